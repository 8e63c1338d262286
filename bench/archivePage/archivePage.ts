// The browser side of the archive benchmark: our browser archiver on the origin's private files,
// driven from Node through functions on `window`. Each returns the seconds its work took.
import {
  downloadFolder,
  downloadIdOfFileName,
  unitArchive,
  workingFolder,
  type ArchivedUnit,
} from '../../src/session/offlineFolders';
import { storeChapter, unpackUnitForUse } from '../../src/content/offlineStore';
import type { FilePath } from '../../src/platform/fileSystem/FileSystem';
import { createZipArchiver, privateFile } from '../../src/platform/zipArchiver/createZipArchiver.web';
import { writeRandomPrivateFile } from '../randomPrivateFile';
import { defaultSettings } from '../../src/platform/settings';
import { browserOfflineStore } from '../../src/testing/browserOfflineStore.web';

const zip = createZipArchiver();
const store = browserOfflineStore(zip);
const USER = 'bench_user';
const chapterId = (index: number) => downloadIdOfFileName(`sma_${index + 1}.mp3`);
const soakUnit = (title: string): ArchivedUnit => ({ courseId: 42, section: 3, title });
const source = (name: string): FilePath => ['in', name];

/** A chapter of random bytes in the staging folder, where a download leaves it. */
async function downloaded(index: number, bytes: number): Promise<FilePath> {
  const file = [...downloadFolder(store, USER), chapterId(index)];
  await writeRandomPrivateFile(file, bytes);
  return file;
}

function expectEntries(names: string[], count: number, step: string): void {
  const expected = Array.from({ length: count }, (_, index) => chapterId(index));
  if (names.length !== count || !expected.every(name => names.includes(name)))
    throw new Error(`${step}: ${names.length} entries where ${count} chapters were stored`);
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return (performance.now() - started) / 1000;
}

const archiveBench = {
  /** Fetches the files from the page's server into the private files, untimed. */
  async receive(names: string[]): Promise<void> {
    for (const name of names) {
      const response = await fetch(`/data/${encodeURIComponent(name)}`);
      if (!response.ok || !response.body) throw new Error(`No file ${name}: HTTP ${response.status}`);
      await response.body.pipeTo(await (await privateFile(source(name), true)).createWritable());
    }
  },
  /** Writes `count` files of `bytes` random bytes each into the folder, untimed; their names. */
  async writeRandom(folder: string, count: number, bytes: number): Promise<string[]> {
    const names = Array.from({ length: count }, (_, index) => `file-${index}`);
    const piece = new Uint8Array(Math.min(bytes, 1 << 16));
    for (const name of names) {
      const writable = await (await privateFile([folder, name], true)).createWritable();
      for (let written = 0; written < bytes; written += piece.length) {
        crypto.getRandomValues(piece);
        await writable.write(piece.subarray(0, Math.min(piece.length, bytes - written)));
      }
      await writable.close();
    }
    return names;
  },
  /** Packs the files of the folder into the archive in one write. */
  pack: (folder: string, names: string[], archive: string, password: string) =>
    timed(() => zip.write([archive], { add: names.map(name => ({ name, file: [folder, name] })) }, { password })),
  unpack: (archive: string, into: string, password: string) => timed(() => zip.extract([archive], [into], { password })),
  /** Stores the files into a new archive one write at a time; the seconds of each write. */
  async addOneByOne(folder: string, names: string[], archive: string, password: string): Promise<number[]> {
    const seconds = [];
    for (const name of names)
      seconds.push(await timed(() => zip.write([archive], { add: [{ name, file: [folder, name] }] }, { password })));
    return seconds;
  },
  /**
   * Stores `count` chapters of `bytes` each one by one into the unit `title`, as single
   * downloads do, checking the archive's entries after each; then deletes the unit's archive.
   */
  storeOneByOne: (title: string, count: number, bytes: number) =>
    timed(async () => {
      const archive = unitArchive(defaultSettings, USER, soakUnit(title));
      for (let index = 0; index < count; index++) {
        await storeChapter(store, USER, soakUnit(title), chapterId(index), await downloaded(index, bytes));
        expectEntries(await zip.list(archive), index + 1, `chapter ${index + 1}`);
      }
      await store.files.remove(archive);
    }),
  /** Stores the unit `title` of `count` chapters of `bytes` each, packed at once. */
  async storeUnit(title: string, count: number, bytes: number): Promise<void> {
    const files = [];
    for (let index = 0; index < count; index++) files.push({ name: chapterId(index), file: await downloaded(index, bytes) });
    await zip.write(unitArchive(defaultSettings, USER, soakUnit(title)), { add: files }, { password: defaultSettings.ZIP_PASS });
  },
  /**
   * Opens the unit `title` of `count` chapters for use once, checking what it unpacked. The
   * working folder goes first, as when the app left the foreground, so that every opening unpacks
   * the whole unit (a folder that holds it already is taken as it is).
   */
  openUnit: async (title: string, count: number) => {
    await store.files.remove(workingFolder(defaultSettings, USER));
    return timed(async () => {
      const inUse = await unpackUnitForUse(store, USER, soakUnit(title));
      if (!inUse || inUse.damaged.length > 0) throw new Error(`The unit opened as ${JSON.stringify(inUse)}`);
      expectEntries(inUse.files, count, 'opening');
    });
  },
};

export interface BenchWindow {
  archiveBench: typeof archiveBench;
}
(window as unknown as BenchWindow).archiveBench = archiveBench;
