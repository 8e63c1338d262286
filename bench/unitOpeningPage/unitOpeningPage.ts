// The browser side of the unit opening benchmark: the unit screen's unpacking with our browser
// archiver on the origin's private files, driven from Node through functions on `window`. The
// times are taken here, in seconds.
import { deleteTempStore, downloadFolder, downloadIdOfFileName, type ArchivedUnit } from '../../src/session/offlineFolders';
import { storeChapter, unpackRestOfUnit, unpackUnitForUse } from '../../src/content/offlineStore';
import { writeRandomPrivateFile } from '../randomPrivateFile';
import { browserOfflineStore } from '../../src/testing/browserOfflineStore.web';

const store = browserOfflineStore();
const USER = 'bench_user';
const chapterId = (index: number) => downloadIdOfFileName(`sma_${index + 1}.mp3`);

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return (performance.now() - started) / 1000;
}

/** Stores a chapter of random bytes as its download does. */
async function storeDownloaded(unit: ArchivedUnit, index: number, bytes: number): Promise<void> {
  const file = [...downloadFolder(store, USER), chapterId(index)];
  await writeRandomPrivateFile(file, bytes);
  await storeChapter(store, USER, unit, chapterId(index), file);
}

/** What the unit screen unpacks on opening: the first track, then the rest when any is left. */
async function openUnit(unit: ArchivedUnit): Promise<void> {
  const inUse = await unpackUnitForUse(store, USER, unit, [chapterId(0)]);
  if (inUse && inUse.waiting.length > 0) await unpackRestOfUnit(store, USER, unit);
}

const archiveBench = {
  /** Stores `count` chapters one by one, opening the unit after each; then unpacks the whole unit once into no working folder. */
  async openAfterEachStore(count: number, bytes: number): Promise<{ openings: number[]; whole: number }> {
    const unit = { courseId: 1, section: 1, title: 'One by one' };
    const openings = [];
    for (let index = 0; index < count; index++) {
      await storeDownloaded(unit, index, bytes);
      openings.push(await timed(() => openUnit(unit)));
    }
    await deleteTempStore(store, USER);
    return { openings, whole: await timed(() => unpackUnitForUse(store, USER, unit)) };
  },
  /** Stores `count` chapters, then opens the unit `runs` times into no working folder, both ways. */
  async openLarge(count: number, bytes: number, runs: number) {
    const unit = { courseId: 1, section: 2, title: 'Large' };
    for (let index = 0; index < count; index++) await storeDownloaded(unit, index, bytes);
    const results = [];
    for (let run = 0; run < runs; run++) {
      await deleteTempStore(store, USER);
      const listReady = await timed(() => unpackUnitForUse(store, USER, unit, [chapterId(0)]));
      const rest = await timed(() => unpackRestOfUnit(store, USER, unit));
      await deleteTempStore(store, USER);
      const wholeFirst = await timed(() => unpackUnitForUse(store, USER, unit));
      results.push({ listReady, allUnpacked: listReady + rest, wholeFirst });
    }
    return results;
  },
};

export interface UnitOpeningWindow {
  archiveBench: typeof archiveBench;
}
(window as unknown as UnitOpeningWindow).archiveBench = archiveBench;
