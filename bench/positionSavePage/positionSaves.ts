// The saves both sides of the position save benchmark time: the player's own save, on whichever
// key-value store is given.
import type { KeyValueStore } from '../../src/platform/keyValueStore/KeyValueStore';
import type { Platform } from '../../src/platform/Platform';
import { saveChapterPosition } from '../../src/players/audio/chapterPositions';
import { storageKeys, writeStored } from '../../src/session/storageKeys';
import type { RootState } from '../../src/model/storeState';

export const USER = 'dXNlcl9rZXlfYmVuY2hfMQ==';
export const chapterId = (index: number) => btoa(`sma_${100000 + index}.mp3`);

export interface SaveFigures {
  medianMs: number;
  worstMs: number;
  /** For all saves together. */
  cpuMs: number;
}

/** `stored` chapters' positions written first; then `saves` saves, each of one of them in turn. */
export async function savePositions(
  keyValue: KeyValueStore,
  stored: number,
  saves: number,
  cpu: { start(): void; cpuMs(): number },
): Promise<SaveFigures> {
  for (let index = 0; index < stored; index++) {
    await writeStored(keyValue, storageKeys.chapterPosition(USER, chapterId(index)), {
      position: index,
      duration: 3600,
      heard: false,
    });
  }
  const platform = { keyValue } as unknown as Platform;
  const getState = () => ({ auth: { userKey: USER } }) as unknown as RootState;
  const times: number[] = [];
  cpu.start();
  for (let save = 0; save < saves; save++) {
    const position = { position: 600 + save, duration: 3600, heard: false };
    const started = performance.now();
    await saveChapterPosition(USER, chapterId(save % stored), async () => position)(() => undefined as never, getState, platform);
    times.push(performance.now() - started);
  }
  const cpuMs = cpu.cpuMs();
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)] ?? 0, worstMs: times[times.length - 1] ?? 0, cpuMs };
}
