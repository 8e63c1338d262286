// The browser side of the offline store's crash test: chapters of one unit stored and removed
// on the origin's private files until the browser is killed, and the unit read back after the
// next start. Driven from Node through `window.offlineStoreCrash`; `window.reportStep` is Node's.
import { createFileSystem } from '../../platform/createFileSystem.web';
import { createKeyValueStore } from '../../platform/createKeyValueStore.web';
import { createZipArchiver, privateFile } from '../../platform/createZipArchiver.web';
import { defaultSettings } from '../../session/settings';
import { downloadIdOfFileName } from '../courseContent';
import { downloadFolder } from '../offlineFolders';
import { removeChapter, storeChapter, storedChapters, unpackUnitForUse } from '../offlineStore';

/** A store has ended, a removal begins, or the work failed (with the error's text). */
export type CrashStep = 'stored' | 'removing' | 'failed';

export interface OfflineStoreCrash {
  /**
   * Stores and removes chapters, chosen by `seed`, without end: each store is reported once it has
   * ended, each removal before it begins.
   */
  work(seed: number, stored: readonly string[]): Promise<never>;
  /** The chapters the unit's archive lists, and those of them that do not unpack whole. */
  check(): Promise<{ listed: string[]; damaged: string[] }>;
}

declare global {
  interface Window {
    offlineStoreCrash: OfflineStoreCrash;
    reportStep(step: CrashStep, what: string): Promise<void>;
  }
}

const store = {
  settings: defaultSettings,
  storage: 'archive' as const,
  files: createFileSystem(),
  zip: createZipArchiver(),
  keyValue: createKeyValueStore(),
};
export const CRASH_USER = 'crash_user';
const UNIT = { courseId: 42, section: 3, title: 'Basics' };
const CHAPTERS = Array.from({ length: 8 }, (_, index) => downloadIdOfFileName(`sma_${index + 1}.mp3`));
const CHAPTER_BYTES = 96 * 1024;

/** A small generator of numbers in [0, 1), the same for the same seed. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

async function download(downloadid: string, next: () => number) {
  const file = [...downloadFolder(store, CRASH_USER), downloadid];
  const writable = await (await privateFile(file, true)).createWritable();
  const bytes = new Uint8Array(CHAPTER_BYTES + Math.floor(next() * CHAPTER_BYTES));
  crypto.getRandomValues(bytes.subarray(0, 65536));
  await writable.write(bytes);
  await writable.close();
  return file;
}

async function storeAndRemove(seed: number, stored: readonly string[]): Promise<never> {
  const next = random(seed);
  const present = new Set(stored);
  for (;;) {
    const absent = CHAPTERS.filter(id => !present.has(id));
    const adding = present.size < 2 || (absent.length > 0 && next() < 0.6);
    const pool = adding ? absent : [...present];
    const downloadid = pool[Math.floor(next() * pool.length)]!;
    if (adding) {
      await storeChapter(store, CRASH_USER, UNIT, downloadid, await download(downloadid, next));
      present.add(downloadid);
      await window.reportStep('stored', downloadid);
    } else {
      await window.reportStep('removing', downloadid);
      present.delete(downloadid);
      await removeChapter(store, CRASH_USER, UNIT, downloadid);
    }
  }
}

window.offlineStoreCrash = {
  async work(seed, stored) {
    try {
      return await storeAndRemove(seed, stored);
    } catch (error) {
      await window.reportStep('failed', String(error));
      throw error;
    }
  },
  async check() {
    const listed = [...(await storedChapters(store, CRASH_USER, UNIT))];
    const unpacked = await unpackUnitForUse(store, CRASH_USER, UNIT);
    const damaged = unpacked?.damaged === 'all' ? listed : [...(unpacked?.damaged ?? [])];
    return { listed, damaged };
  },
};
