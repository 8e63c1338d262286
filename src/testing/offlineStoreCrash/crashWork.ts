import type { FilePath } from '../../platform/fileSystem/FileSystem';
import type { Platform } from '../../platform/Platform';
import { UNPACKING_SUFFIX, WRITING_SUFFIX } from '../../platform/zipArchiver/ZipArchiver';
import { startsAsJournal } from '../../platform/zipArchiver/pipeline/appendJournal';
import { downloadIdOfFileName } from '../../session/offlineFolders';
import { downloadFolder, userFolder, workingFolder } from '../../session/offlineFolders';
import { removeChapter, storeChapter, storedChapters, unpackUnitForUse } from '../../content/offlineStore';
import { removeStaleDownloads } from '../../content/removeStaleDownloads';

// The work of the offline store's crash test, the same in the browser and in Node: chapters of
// one unit stored and removed until the process is killed, and the unit read back after the next
// start.

type Store = Pick<Platform, 'settings' | 'storage' | 'files' | 'zip' | 'keyValue'>;

/**
 * The unit has been read back (`UnitAfterCrash` as JSON), a store has ended, a removal begins, or
 * the work failed (with the error's text).
 */
export type CrashStep = 'checked' | 'stored' | 'removing' | 'failed';
export type ReportStep = (step: CrashStep, what: string) => Promise<void> | void;

/** The chapters the unit's archive lists, and those of them that do not unpack whole. */
export interface UnitAfterCrash {
  listed: string[];
  damaged: string[];
  /** How many files of interrupted archive work the kill left, and how many of them were journals of an append. */
  leftBehind: number;
  journals: number;
  /** Those of them that the start-up clean-up kept. */
  keptAtStart: string[];
}

const USER = 'crash_user';
const UNIT = { courseId: 42, section: 3, title: 'Basics' };
const CHAPTERS = Array.from({ length: 8 }, (_, index) => downloadIdOfFileName(`sma_${index + 1}.mp3`));
const CHAPTER_LENGTH = 96 * 1024;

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

async function download(store: Store, downloadid: string, next: () => number) {
  const file = [...downloadFolder(store, USER), downloadid];
  const length = CHAPTER_LENGTH + Math.floor(next() * CHAPTER_LENGTH);
  await store.files.writeText(
    file,
    String.fromCharCode(...Array.from({ length: 64 }, () => 65 + Math.floor(next() * 26))).repeat(length >> 6),
  );
  return file;
}

async function interruptedWork(store: Store): Promise<FilePath[]> {
  const folders = [userFolder(store.settings, USER), workingFolder(store.settings, USER), downloadFolder(store, USER)];
  const inFolders = await Promise.all(
    folders.map(async folder => (await store.files.list(folder)).map(name => [...folder, name])),
  );
  return inFolders.flat().filter(path => path.at(-1)!.endsWith(WRITING_SUFFIX) || path.at(-1)!.endsWith(UNPACKING_SUFFIX));
}

/** Whether the file starts as an append's journal; its first bytes are plain ASCII. */
async function isJournal(store: Store, path: FilePath): Promise<boolean> {
  return startsAsJournal(new TextEncoder().encode((await store.files.readText(path)).slice(0, 16)));
}

/** Reads the unit as the app does after a start: the start-up clean-up, the listing, every entry unpacked. */
async function unitAfterCrash(store: Store): Promise<UnitAfterCrash> {
  const left = await interruptedWork(store);
  let journals = 0;
  for (const path of left) if (await isJournal(store, path)) journals++;
  await removeStaleDownloads(store);
  const keptAtStart = (await interruptedWork(store)).map(path => path.at(-1)!);
  const listed = [...(await storedChapters(store, USER, UNIT))];
  const unpacked = await unpackUnitForUse(store, USER, UNIT);
  const damaged = unpacked?.damaged === 'all' ? listed : [...(unpacked?.damaged ?? [])];
  return { listed, damaged, leftBehind: left.length, journals, keptAtStart };
}

/**
 * Reads the unit back, then stores and removes its chapters, chosen by `seed`, without end: each
 * store is reported once it has ended, each removal before it begins, each report awaited before
 * the work goes on.
 */
export async function crashRun(store: Store, seed: number, report: ReportStep): Promise<never> {
  const next = random(seed);
  try {
    const unit = await unitAfterCrash(store);
    await report('checked', JSON.stringify(unit));
    const present = new Set(unit.listed.filter(id => !unit.damaged.includes(id)));
    for (;;) {
      const absent = CHAPTERS.filter(id => !present.has(id));
      const adding = present.size < 2 || (absent.length > 0 && next() < 0.6);
      const pool = adding ? absent : [...present];
      const downloadid = pool[Math.floor(next() * pool.length)]!;
      if (adding) {
        await storeChapter(store, USER, UNIT, downloadid, await download(store, downloadid, next));
        present.add(downloadid);
        await report('stored', downloadid);
      } else {
        await report('removing', downloadid);
        present.delete(downloadid);
        await removeChapter(store, USER, UNIT, downloadid);
      }
    }
  } catch (error) {
    await report('failed', String(error));
    throw error;
  }
}
