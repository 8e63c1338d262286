/*
 * Runs the offline store against a real temporary folder and real zip archives. Two storage
 * variants are covered: one keeps a unit's chapters in a password-protected archive and unpacks
 * them into a working folder that the units share, the other leaves plain files in the user's
 * folder. Helpers create chapter files whose text names their id, store them one after another,
 * and read the stored state back apart from the working folder, so an assertion can tell archive
 * and unpacked files apart. The log lines and the power-loss switch are shared by the tests and
 * reset after each one. Several tests depend on the exact order of storing, unpacking and
 * switching units, because each of these changes what the working folder holds.
 */
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { readFile, utimes, writeFile } from 'node:fs/promises';
import type * as FsPromises from 'node:fs/promises';
import { join, sep } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { archiveTools } from '../../scripts/archiveTools';
import { partPath } from '../platform/fileDownloader/FileDownloader';
import type { FilePath } from '../platform/fileSystem/FileSystem';
import type { StorageVariant } from '../platform/fileSystem/StorageVariant';
import { UNPACKING_SUFFIX, WRITING_SUFFIX, ZipArchiverError } from '../platform/zipArchiver/ZipArchiver';
import { entryPlaces } from '../platform/zipArchiver/zipArchiverContract';
import { createNodePlatform, nodePlatformPaths, type NodePlatform } from '../platform/createPlatform.node';
import { setDebugLogSink } from '../platform/debugLog/debugLog';
import { encodeSegment } from '../platform/fileSystem/pathSegments';
import { tempFolderPerTest } from '../platform/fileSystem/tempFolderPerTest.node';
import { encodeBase64 } from '../session/encodeBase64';
import { chapter } from '../testing/sliceFixtures';
import { downloadIdOf } from './courseContent';
import {
  chapterAddress,
  chapterFolder,
  deleteDownloadFolder,
  deleteTempStore,
  decodedChapterName,
  downloadFolder,
  fileOfChapterAddress,
  getFolderContent,
  unitArchive,
  unitArchiveName,
  userFolder,
  workingFolder,
  workingFolderMarker,
  type ArchivedUnit,
} from '../session/offlineFolders';
import {
  encodeLocalFiles,
  packUnit,
  removeChapter,
  removeUnitFiles,
  storeChapter,
  storedChapters as storedChapterIds,
  unpackRestOfUnit,
  unpackUnitForUse,
} from './offlineStore';
import { gate } from '../testing/gate';
import { recordExtractions } from '../testing/recordExtractions';

// The moment between writing a new archive and putting it in the old one's place, when a device
// may lose power: the rename of the ".writing" file fails while this is set.
// The power goes just before the new archive takes the old one's place: before a rewrite's new
// archive is renamed over it, or before an append's journal is removed.
const interruption = vi.hoisted(() => ({ beforeRename: false }));
// The mock wraps the real module, so files are really written, moved and deleted. Vitest moves
// this call above the imports, which is why the switch it reads has to come from vi.hoisted.
vi.mock('node:fs/promises', async importOriginal => {
  const real = await importOriginal<typeof FsPromises>();
  const lostPower = (path: unknown) => {
    // The switch is looked up on each call, so a test can turn it on after its setup. Paths with
    // any other ending pass through even while it is on.
    if (interruption.beforeRename && String(path).endsWith('.writing')) throw new Error('The device lost power');
  };
  const rename: typeof real.rename = async (from, to) => {
    // The source path is the one to test: the new archive carries the suffix before the rename and
    // has lost it afterwards.
    lostPower(from);
    return real.rename(from, to);
  };
  const rm: typeof real.rm = async (path, options) => {
    lostPower(path);
    return real.rm(path, options);
  };
  // The wrapped functions are placed in the default export too; otherwise code that imports the
  // module as a default object would bypass the switch.
  return { ...real, rename, rm, default: { ...real, rename, rm } };
});

/**
 * A function, not a path: it gives the running test's folder, and the tests rely on repeated calls
 * within one test naming the same folder.
 */
const temp = tempFolderPerTest();
const annaKey = 'dXNlcl9rZXlfYW5uYV8xNw==';
/**
 * The unit the helpers use unless told otherwise. The second unit shares its course and user, so
 * the two have separate archives but compete for one working folder.
 */
const basics: ArchivedUnit = { courseId: 42, section: 3, title: 'Basics' };
const extras: ArchivedUnit = { courseId: 42, section: 4, title: 'Extras' };
/**
 * The ids are encoded file names, so a chapter can turn up under its stored name or its decoded
 * one, and several tests switch between the two. The cast is needed because map returns string[]
 * and not a tuple.
 */
const [first, second, third] = ['sma_1.mpeg', 'sma_2.mpeg', 'sma_3.pdf'].map(encodeBase64) as [string, string, string];
const VARIANTS: StorageVariant[] = ['archive', 'files'];
// A resource id whose download id would have a "/" in plain Base64.
const slashed = downloadIdOf({ id: 'a?a', type: 'application/pdf' });

const logLines: string[] = [];
let previousSink: ((line: string) => void) | undefined;
beforeAll(() => {
  // Setting a sink hands back the one it replaces, which is kept so that it can be put back once
  // these tests are done.
  previousSink = setDebugLogSink(line => logLines.push(line));
});
afterAll(() => {
  if (previousSink) setDebugLogSink(previousSink);
});
// The array is emptied in place because the sink keeps pushing into this same one. Turning the
// switch off here keeps a test that fails halfway from breaking the renames of the next.
afterEach(() => {
  logLines.length = 0;
  interruption.beforeRename = false;
});

/**
 * Builds a platform over the current test's folder. Two platforms made in one test therefore see
 * the same files, which the test with a second password uses.
 */
function device(storage: StorageVariant) {
  return createNodePlatform({ root: temp(), storage });
}

/**
 * Sorted, so that no expectation hangs on the order in which the file system lists names; the
 * expected arrays are sorted the same way.
 */
const list = (platform: NodePlatform, folder: FilePath) => platform.files.list(folder).then(names => names.sort());
/**
 * Unlike list on the working folder, this goes through getFolderContent, which leaves out the
 * marker file kept there. A test that wants to see the marker has to use list.
 */
const chapterFiles = (platform: NodePlatform) => getFolderContent(platform, annaKey).then(names => names.sort());

/** A chapter file as a download leaves it, with the chapter's id as its text. */
async function downloaded(platform: NodePlatform, downloadid: string): Promise<FilePath> {
  // With plain files the download folder is the user's folder itself, so the chapter already lies
  // in its final place before it is stored.
  const file = [...downloadFolder(platform, annaKey), downloadid];
  await platform.files.writeText(file, `content of ${downloadid}`);
  return file;
}

/** Every stored chapter of the unit with its text, read from the archive or the user's folder. */
async function storedChapters(platform: NodePlatform, unit = basics): Promise<Record<string, string>> {
  // The unit matters only for archives. With plain files the whole user's folder is read, so
  // chapters of other units would show up as well.
  let folder = userFolder(platform.settings, annaKey);
  if (platform.storage === 'archive') {
    // The archive is extracted to a folder of its own, so the result shows what the archive holds
    // and leaves the working folder alone. Removing that folder first keeps files of an earlier
    // reading from being counted as stored.
    folder = ['read back'];
    await platform.files.remove(folder);
    await platform.zip.extract(unitArchive(platform.settings, annaKey, unit), folder, { password: platform.settings.ZIP_PASS });
  }
  const stored: Record<string, string> = {};
  for (const name of await list(platform, folder)) {
    stored[name] = await platform.files.readText([...folder, name]);
  }
  return stored;
}

/**
 * The expected counterpart of what downloaded writes: contents('a', 'b') gives { a: 'content of
 * a', b: 'content of b' }.
 */
const contents = (...ids: string[]) => Object.fromEntries(ids.map(id => [id, `content of ${id}`]));

/**
 * Turns a platform path into the real one for the tests that touch bytes or times directly through
 * Node. Each segment has to be encoded, since the platform stores names in that form.
 */
const onDisk = (path: FilePath) => join(nodePlatformPaths(temp()).files, ...path.map(encodeSegment));
/**
 * Only the last segment changes: ['u', 'a.zip'] becomes ['u', 'a.zip' followed by the suffix], so
 * the file lies in the same folder as the archive.
 */
const writingBeside = (archive: FilePath): FilePath => [...archive.slice(0, -1), `${archive.at(-1)}${WRITING_SUFFIX}`];

/**
 * What a replace cut short leaves: the unit's archive of `ids` under its `.writing` name, its
 * bytes changed by `damage`, and the old archive of `oldIds` or none.
 */
async function interruptedReplace(
  platform: NodePlatform,
  ids: readonly string[],
  damage: (bytes: Uint8Array) => Uint8Array,
  oldIds?: readonly string[],
): Promise<FilePath> {
  // The new archive is made by the store itself, read into memory and removed, and only then is
  // the old one stored. The interrupted file has to be written last, because the store deals with
  // such a file as soon as it uses the archive, and an earlier one would be gone before the test
  // starts.
  const archive = unitArchive(platform.settings, annaKey, basics);
  await storeAll(platform, ids);
  const bytes = await readFile(onDisk(archive));
  await platform.files.remove(archive);
  if (oldIds) await storeAll(platform, oldIds);
  await writeFile(onDisk(writingBeside(archive)), damage(bytes));
  return writingBeside(archive);
}
const whole = (bytes: Uint8Array) => bytes;
/**
 * Keeps the front half: 1001 bytes become 500. A zip ends with the record that locates its
 * directory, so a half archive cannot be read as a whole one.
 */
const cut = (bytes: Uint8Array) => bytes.slice(0, bytes.length >> 1);
/**
 * Changes one byte in the middle of the second entry's data, for example index 120 when the data
 * starts at 100 and is 40 long. The headers and the length stay as they were, so the archive can
 * still be listed and only reading that entry fails. It needs an archive with at least two
 * entries.
 */
const failingAuthentication = (bytes: Uint8Array) => {
  const { dataAt, storedLength } = entryPlaces(bytes).entries[1]!;
  // XOR with a value other than zero changes the byte whatever it was, so the damage cannot happen
  // to leave the entry intact.
  return bytes.map((byte, index) => (index === dataAt + (storedLength >> 1) ? byte ^ 0x5a : byte));
};

/**
 * Each chapter is downloaded and stored before the next begins, so the archive receives its
 * entries in the order of the ids. The damage helper relies on this when it picks the second
 * entry.
 */
async function storeAll(platform: NodePlatform, ids: readonly string[], unit = basics) {
  for (const id of ids) {
    await storeChapter(platform, annaKey, unit, id, await downloaded(platform, id));
  }
}

describe('offline store', () => {
  // These cases must hold for both variants. Where the results differ, the test branches on the
  // variant, mostly because plain files share one folder for downloads and stored chapters.
  describe.each(VARIANTS)('with storage variant %s', storage => {
    it('stores the first and the second chapter of a unit and drops the downloaded files', async () => {
      const platform = device(storage);
      await storeAll(platform, [first]);
      expect(await storedChapters(platform)).toEqual(contents(first));
      await storeAll(platform, [second]);
      expect(await storedChapters(platform)).toEqual(contents(first, second));
      // Only archives have a separate download folder to empty. With plain files this listing
      // would show the stored chapters themselves.
      if (storage === 'archive') {
        expect(await list(platform, downloadFolder(platform, annaKey))).toEqual([]);
      }
    });

    it('packs downloaded files next to the chapters stored before', async () => {
      const platform = device(storage);
      await storeAll(platform, [first]);
      const sources = await Promise.all(
        [second, third].map(async name => ({
          name,
          file: await downloaded(platform, name),
        })),
      );
      // The first chapter is stored already and is not among the sources, so packing has to add to
      // the unit and may not replace it.
      await packUnit(platform, annaKey, basics, sources);
      expect(await storedChapters(platform)).toEqual(contents(first, second, third));
      // Plain files stay where they were downloaded: that is where they are stored.
      expect(await list(platform, downloadFolder(platform, annaKey))).toEqual(
        storage === 'archive' ? [] : [first, second, third].sort(),
      );
    });

    it.each([
      ['under its stored name', second],
      ['under its decoded name', 'sma_2.mpeg'],
    ])('removes one chapter whose file lies %s', async (_case, name) => {
      const platform = device(storage);
      await storeAll(platform, [first, second, third]);
      await unpackUnitForUse(platform, annaKey, basics);
      const folder = chapterFolder(platform, annaKey);
      // A player may have left the file under its decoded name. In the first case source and
      // target are the same path, so the file keeps its stored name.
      await platform.files.move([...folder, second], [...folder, name]);

      await removeChapter(platform, annaKey, basics, second);
      expect(await storedChapters(platform)).toEqual(contents(first, third));
      expect(await chapterFiles(platform)).toEqual([first, third].sort());
    });

    it("removes a unit's files and archive and leaves the other unit's, skipping files that are not there", async () => {
      const platform = device(storage);
      await storeAll(platform, [first, second]);
      await storeAll(platform, [third], extras);
      await unpackUnitForUse(platform, annaKey, basics);

      // The last chapter was never stored or downloaded. Its missing file must not stop the
      // removal of the others.
      await removeUnitFiles(platform, annaKey, basics, [chapter(first), chapter(second), chapter(encodeBase64('sma_9.pdf'))]);
      // With archives the working folder held only this unit's files, so nothing is left to list.
      // The plain folder is shared by both units and still shows the other one's chapter.
      expect(await getFolderContent(platform, annaKey)).toEqual(storage === 'archive' ? [] : [third]);
      expect(await storedChapters(platform, extras)).toEqual(contents(third));
      if (storage === 'archive') {
        expect(await list(platform, userFolder(platform.settings, annaKey))).toEqual(
          [unitArchiveName(extras), 'tempStore'].sort(),
        );
      }
    });

    it("removes what unfinished downloads of the unit's chapters left, and only theirs", async () => {
      const platform = device(storage);
      await storeAll(platform, [first]);
      const folder = downloadFolder(platform, annaKey);
      const fourth = encodeBase64('sma_4.pdf');
      // Two kinds of remains: a complete download that was never stored, and the partial file of
      // one still running.
      const left = [[...folder, second], partPath([...folder, third])];
      const otherUnitsPart = partPath([...folder, fourth]);
      for (const file of [...left, otherUnitsPart]) await platform.files.writeText(file, 'plain course bytes');

      // The fourth chapter is not passed in, and that alone decides that its partial file stays,
      // although it lies in the same folder.
      await removeUnitFiles(platform, annaKey, basics, [chapter(first), chapter(second), chapter(third)]);
      for (const file of left) expect(await platform.files.exists(file)).toBe(false);
      expect(await platform.files.exists(otherUnitsPart)).toBe(true);
    });

    it('gives decoded names their stored names back, only among the stored chapters, before it resolves', async () => {
      const platform = device(storage);
      await storeAll(platform, [first, second]);
      await unpackUnitForUse(platform, annaKey, basics);
      const folder = chapterFolder(platform, annaKey);
      await platform.files.move([...folder, first], [...folder, 'sma_1.mpeg']);
      // The upper-case name was never a stored chapter. It must be encoded exactly as it is
      // spelled, without being matched to lower case.
      await platform.files.writeText([...folder, 'SMA_7.PDF'], 'renamed by hand');
      // A rename that cannot be done: a folder holds the stored name.
      await platform.files.writeText([...folder, encodeBase64('sma_8.pdf'), 'x'], 'x');
      // Its stored name is already taken by the folder made by the write above, so the rename
      // fails and the file has to keep this decoded name.
      await platform.files.writeText([...folder, 'sma_8.pdf'], 'in use');
      if (storage === 'archive') {
        // Only possible with archives, where the download folder is a different one; with plain
        // files this name would lie among the stored chapters and be encoded too.
        await platform.files.writeText([...downloadFolder(platform, annaKey), 'sma_5.pdf'], 'elsewhere');
      }

      await encodeLocalFiles(platform, annaKey);
      expect(await chapterFiles(platform)).toEqual(
        [first, second, encodeBase64('SMA_7.PDF'), encodeBase64('sma_8.pdf'), 'sma_8.pdf'].sort(),
      );
      // The one failed rename is logged and not thrown, and the other files still get their names
      // back.
      expect(logLines).toEqual([expect.stringContaining('Error restoring the stored name of a chapter file')]);
      if (storage === 'archive') {
        expect(await list(platform, downloadFolder(platform, annaKey))).toEqual(['sma_5.pdf']);
      }
    });

    it('stores, unpacks, addresses, renames back and removes a chapter whose Base64 has "/" like any other', async () => {
      const platform = device(storage);
      await storeAll(platform, [first, slashed]);
      expect(await storedChapters(platform)).toEqual(contents(first, slashed));
      expect((await unpackUnitForUse(platform, annaKey, basics))?.files.sort()).toEqual([first, slashed].sort());
      // The address given out for a chapter has to lead back to the same file. An id that turned
      // into two path segments on the way would end at a file that does not exist.
      const file = fileOfChapterAddress(platform, annaKey, chapterAddress(platform, annaKey, slashed));
      expect(await platform.files.readText(file!)).toBe(`content of ${slashed}`);
      const folder = chapterFolder(platform, annaKey);
      await platform.files.move(file!, [...folder, decodedChapterName(slashed)!]);
      await encodeLocalFiles(platform, annaKey);
      expect(await chapterFiles(platform)).toEqual([first, slashed].sort());
      await removeChapter(platform, annaKey, basics, slashed);
      expect(await storedChapters(platform)).toEqual(contents(first));
    });

    it('restores no names and unpacks nothing for a user without a folder', async () => {
      const platform = device(storage);
      await encodeLocalFiles(platform, annaKey);
      expect(await unpackUnitForUse(platform, annaKey, basics)).toBeUndefined();
      // The root is still empty, so neither call created a folder just by looking for one.
      expect(await platform.files.list([])).toEqual([]);
    });

    // The long titles test the length of a file name. The one beyond ASCII has 252 characters but
    // 294 bytes in UTF-8, and 190 question marks give 256 characters of Base64; both exceed the
    // 255 that common file systems allow for one name.
    it.each([
      ['a title with a separator', { ...basics, title: 'Lektion 3/4' }],
      ['the title ".."', { ...basics, title: '..' }],
      ['a title whose Base64 holds "/"', { ...basics, section: 2, title: '?' }],
      ['a long title beyond ASCII', { ...basics, title: 'Einführung – Teil '.repeat(14) }],
      ['a long title whose Base64 is mostly "/"', { ...basics, title: '?'.repeat(190) }],
    ])("keeps the archive of %s one entry of the user's folder", async (_case, unit) => {
      const downloadid = first;
      const platform = device(storage);
      await storeAll(platform, [downloadid], unit);
      expect(await storedChapters(platform, unit)).toEqual(contents(downloadid));
      await deleteTempStore(platform, annaKey);
      // Looks only below the app's folder, because the folder used for reading back lies beside it
      // and would add entries.
      const app = join(nodePlatformPaths(temp()).files, platform.settings.APP_DIR);
      const onDisk = readdirSync(app, { recursive: true }).map(String).sort();
      // One segment for the user's folder and two for the single file in it. A separator that
      // slipped through from the title would add a folder and an entry of depth 3.
      expect(onDisk.map(entry => entry.split(sep).length)).toEqual([1, 2]);
      expect(await list(platform, userFolder(platform.settings, annaKey))).toEqual(
        storage === 'archive' ? [unitArchiveName(unit)] : [downloadid],
      );
      await removeUnitFiles(platform, annaKey, unit, [chapter(downloadid)]);
      expect(await getFolderContent(platform, annaKey)).toEqual([]);
    });
  });

  describe('with archives', () => {
    it("moves a stored chapter into the working folder that holds the unit's current files, and deletes it beside any other", async () => {
      const platform = device('archive');
      const working = workingFolder(platform.settings, annaKey);
      const [fourth, fifth] = ['sma_4.pdf', 'sma_5.mpeg'].map(encodeBase64) as [string, string];
      // A stray file makes a working folder that does not count as this unit's. The chapter stored
      // next is therefore packed and its download deleted, with nothing moved in beside the stray
      // file.
      await platform.files.writeText([...working, 'left over'], 'x');
      await storeAll(platform, [first]);
      expect(await platform.zip.list(unitArchive(platform.settings, annaKey, basics))).toEqual([first]);
      expect(await list(platform, working)).toEqual(['left over']);

      expect((await unpackUnitForUse(platform, annaKey, basics))?.files).toEqual([first]);
      await storeAll(platform, [second]);
      expect(await chapterFiles(platform)).toEqual([first, second].sort());
      expect(await platform.files.readText([...working, second])).toBe(`content of ${second}`);

      // The working folder now belongs to the first unit, so storing and packing for the other one
      // must leave its content untouched.
      await storeAll(platform, [third], extras);
      await packUnit(platform, annaKey, extras, [{ name: fourth, file: await downloaded(platform, fourth) }]);
      expect(await chapterFiles(platform)).toEqual([first, second].sort());
      // Without a working folder the chapter starts the unit's.
      await platform.files.remove(working);
      await storeAll(platform, [fifth]);
      // The archive holds three chapters by now, but only the one just stored lies unpacked. The
      // next use below fills in the other two.
      expect(await chapterFiles(platform)).toEqual([fifth]);
      expect(await list(platform, downloadFolder(platform, annaKey))).toEqual([]);
      expect(await storedChapters(platform)).toEqual(contents(first, second, fifth));
      expect(await storedChapters(platform, extras)).toEqual(contents(third, fourth));
      expect((await unpackUnitForUse(platform, annaKey, basics))?.files.sort()).toEqual([first, second, fifth].sort());
      expect(await chapterFiles(platform)).toEqual([first, second, fifth].sort());
    });

    it('unpacks only the chapters the working folder lacks, and all of them again when the folder held another unit', async () => {
      const platform = device('archive');
      const asked = recordExtractions(platform.zip);
      const [fourth, fifth] = ['sma_4.pdf', 'sma_5.mpeg'].map(encodeBase64) as [string, string];
      await storeAll(platform, [first, second]);
      await storeAll(platform, [fifth], extras);
      // Each step starts from the state the one before left, so the order matters. The last
      // element lists the expected extract calls, one inner array of entry names per call; an
      // empty array means that nothing was extracted.
      const steps: [string, () => Promise<unknown>, (readonly string[] | 'all')[]][] = [
        [
          'the first use after the working folder went',
          async () => {
            // Storing also puts chapters into the working folder, so it has to go first for the
            // unpacking to have anything to do.
            await deleteTempStore(platform, annaKey);
            return unpackUnitForUse(platform, annaKey, basics);
          },
          [[first, second].sort()],
        ],
        ['a chapter stored meanwhile', () => storeAll(platform, [third]), []],
        ['the next use', () => unpackUnitForUse(platform, annaKey, basics), []],
        [
          'a chapter played under its decoded name, another deleted by hand',
          async () => {
            const folder = workingFolder(platform.settings, annaKey);
            // The chapter under its decoded name still counts as present. Only the deleted one is
            // extracted again.
            await platform.files.move([...folder, first], [...folder, 'sma_1.mpeg']);
            await platform.files.remove([...folder, second]);
            return unpackUnitForUse(platform, annaKey, basics);
          },
          [[second]],
        ],
        [
          'a whole-unit download',
          async () => packUnit(platform, annaKey, basics, [{ name: fourth, file: await downloaded(platform, fourth) }]),
          [],
        ],
        [
          'the other unit, both archives written in the same second',
          async () => {
            // A file system that keeps whole seconds.
            const second = new Date(2027, 0, 2, 12, 0, 0);
            // Both archives get the same time, so the time alone cannot tell whose files the
            // working folder holds. Within this step the name second means that moment and not the
            // chapter id.
            for (const unit of [basics, extras])
              await utimes(onDisk(unitArchive(platform.settings, annaKey, unit)), second, second);
            return unpackUnitForUse(platform, annaKey, extras);
          },
          [[fifth]],
        ],
        ['this unit again', () => unpackUnitForUse(platform, annaKey, basics), [[first, second, third, fourth].sort()]],
      ];
      for (const [step, run, expected] of steps) {
        // The record is cleared before each step, so each is judged by its own calls. Reading back
        // through storedChapters would add an extraction, which is why the final check looks at
        // the working folder.
        asked.length = 0;
        await run();
        expect(asked, step).toEqual(expected);
      }
      expect(await chapterFiles(platform)).toEqual([first, second, third, fourth].sort());
    });

    it.each([
      [
        'a changed entry',
        async (platform: NodePlatform) => {
          const file = [...downloadFolder(platform, annaKey), second];
          await platform.files.writeText(file, 'a newer copy');
          // Writes to the archive directly and not through the store, so the working folder keeps
          // the old copy and its file names give no sign of the change.
          await platform.zip.write(
            unitArchive(platform.settings, annaKey, basics),
            { add: [{ name: second, file }] },
            { password: platform.settings.ZIP_PASS },
          );
        },
        { files: [first, second, third].sort(), waiting: [], damaged: [] },
        { [first]: `content of ${first}`, [second]: 'a newer copy', [third]: `content of ${third}` },
      ],
      [
        'an entry that fails its authentication',
        async (platform: NodePlatform) => {
          const archive = onDisk(unitArchive(platform.settings, annaKey, basics));
          // The damaged archive has the same length as before. The unit stays usable without the
          // failing chapter, which is reported as damaged and must not remain in the working
          // folder from the earlier unpacking.
          await writeFile(archive, failingAuthentication(await readFile(archive)));
        },
        { files: [first, third], waiting: [], damaged: [second] },
        contents(first, third),
      ],
    ])(
      "unpacks the unit again after %s in its archive, which the working folder's files do not show",
      async (_case, change, inUse, unpacked) => {
        const platform = device('archive');
        await storeAll(platform, [first, second, third]);
        await unpackUnitForUse(platform, annaKey, basics);
        await change(platform);
        const result = await unpackUnitForUse(platform, annaKey, basics);
        expect({ ...result, files: result?.files.sort() }).toEqual(inUse);
        const folder = workingFolder(platform.settings, annaKey);
        const texts: Record<string, string> = {};
        // The texts are compared as well as the names, because a stale copy of the changed chapter
        // would have the right name.
        for (const name of await chapterFiles(platform)) texts[name] = await platform.files.readText([...folder, name]);
        expect(texts).toEqual(unpacked);
      },
    );

    it('unpacks the chosen chapters first and the rest after, unless another unit fills the working folder by then', async () => {
      const platform = device('archive');
      const asked = recordExtractions(platform.zip);
      await storeAll(platform, [first, second, third]);
      await storeAll(platform, [encodeBase64('sma_4.pdf')], extras);
      await deleteTempStore(platform, annaKey);
      const inUse = await unpackUnitForUse(platform, annaKey, basics, [second]);
      // All three chapters are reported as the unit's files at once, while waiting names the two
      // that are not on disk yet. The check below finds only the chosen one there.
      expect([inUse?.files.sort(), inUse?.waiting.sort()]).toEqual([[first, second, third].sort(), [first, third].sort()]);
      expect(await chapterFiles(platform)).toEqual([second]);

      // Opened while the rest waits for its turn of the working folder.
      const held = gate(platform.zip, 'extract', 1);
      const other = unpackUnitForUse(platform, annaKey, extras);
      await held.reached;
      const rest = unpackRestOfUnit(platform, annaKey, basics);
      held.open();
      expect((await other)?.files).toEqual([encodeBase64('sma_4.pdf')]);
      // By its turn the folder belongs to the other unit, so the rest is given up. Unpacking it
      // anyway would mix the chapters of two units.
      expect(await rest).toEqual([]);
      expect(await chapterFiles(platform)).toEqual([encodeBase64('sma_4.pdf')]);

      await unpackUnitForUse(platform, annaKey, basics, [second]);
      asked.length = 0;
      // The result is empty here as well, although the rest was unpacked this time. The recorded
      // extraction and the folder tell the two outcomes apart.
      expect(await unpackRestOfUnit(platform, annaKey, basics)).toEqual([]);
      expect(asked).toEqual([[first, third].sort()]);
      expect(await chapterFiles(platform)).toEqual([first, second, third].sort());
    });

    it("leaves only the next unit's whole files when it is opened while the first one's rest is being unpacked", async () => {
      const platform = device('archive');
      const fourth = encodeBase64('sma_4.pdf');
      await storeAll(platform, [first, second, third]);
      await storeAll(platform, [fourth], extras);
      await deleteTempStore(platform, annaKey);
      await unpackUnitForUse(platform, annaKey, basics, [first]);
      // The opposite order to the test before: the rest is already being extracted when the other
      // unit is opened, which has to wait and then clear what the rest wrote.
      const held = gate(platform.zip, 'extract', 1);
      const rest = unpackRestOfUnit(platform, annaKey, basics);
      await held.reached;
      const other = unpackUnitForUse(platform, annaKey, extras);
      held.open();
      expect(await rest).toEqual([]);
      expect((await other)?.files).toEqual([fourth]);
      const working = workingFolder(platform.settings, annaKey);
      // Lists everything, the marker included, so that a half-unpacked or forgotten file of the
      // first unit would be noticed.
      expect(await list(platform, working)).toEqual([fourth, workingFolderMarker(platform.settings, annaKey).at(-1)].sort());
      expect(await platform.files.readText([...working, fourth])).toBe(`content of ${fourth}`);
    });

    it.each([
      ['unpacked', true],
      ['deleted', false],
    ])('rebuilds the working folder with the remaining chapters when it was %s', async (_case, unpacked) => {
      const platform = device('archive');
      await storeAll(platform, [first, second, third]);
      if (unpacked) await unpackUnitForUse(platform, annaKey, basics);
      await removeChapter(platform, annaKey, basics, second);
      expect(await platform.zip.list(unitArchive(platform.settings, annaKey, basics))).toEqual([first, third]);
      expect(await getFolderContent(platform, annaKey).then(names => names.sort())).toEqual([first, third].sort());
      expect(await platform.files.readText([...workingFolder(platform.settings, annaKey), third])).toBe(`content of ${third}`);
      // This covers the log of the whole test: storing and unpacking add no line, and the removal
      // writes the archive anew just once.
      expect(logLines).toEqual(['zip recreated']);
    });

    it('keeps every change of one archive that runs at the same time as others: a whole unit, single chapters, a removal', async () => {
      const platform = device('archive');
      await storeAll(platform, [first]);
      const [fourth, fifth] = ['sma_4.pdf', 'sma_5.mpeg'].map(encodeBase64) as [string, string];
      // The downloads are finished beforehand, so the calls below compete only in changing the
      // archive.
      const unitFiles = await Promise.all([second, third].map(async name => ({ name, file: await downloaded(platform, name) })));
      const [fourthFile, fifthFile] = [await downloaded(platform, fourth), await downloaded(platform, fifth)];
      // Each call changes the same archive and is started without waiting for the others. If two
      // worked from the same old state, the later would undo the earlier: a chapter would go
      // missing or the removed one would come back.
      await Promise.all([
        packUnit(platform, annaKey, basics, unitFiles),
        storeChapter(platform, annaKey, basics, fourth, fourthFile),
        removeChapter(platform, annaKey, basics, first),
        storeChapter(platform, annaKey, basics, fifth, fifthFile),
      ]);
      expect(await storedChapters(platform)).toEqual(contents(second, third, fourth, fifth));
    });

    it('ends the removal of a chapter whose unit has no archive, writing none', async () => {
      const platform = device('archive');
      // An unpacked file without an archive: the removal still has to delete it, and must not
      // write an empty archive for the unit.
      await platform.files.writeText([...workingFolder(platform.settings, annaKey), second], 'unpacked');
      await removeChapter(platform, annaKey, basics, second);
      expect(await list(platform, userFolder(platform.settings, annaKey))).toEqual(['tempStore']);
      expect(await getFolderContent(platform, annaKey)).toEqual([]);
    });

    it('empties the working folder before unpacking, and gives nothing to read for a unit without an archive', async () => {
      const platform = device('archive');
      await storeAll(platform, [third], extras);
      expect((await unpackUnitForUse(platform, annaKey, extras))?.files).toEqual([third]);
      // The folder is cleared although there is nothing to unpack. The other unit's chapter would
      // otherwise remain and could be taken for one of this unit.
      expect(await unpackUnitForUse(platform, annaKey, basics)).toBeUndefined();
      expect(await platform.files.exists(workingFolder(platform.settings, annaKey))).toBe(false);
    });

    it('refuses to unpack, store into or rewrite an archive of another password, which keeps its chapters', async () => {
      const platform = device('archive');
      await storeAll(platform, [first, second]);
      // A second device over the same folder, which differs from the first only in its password.
      const other = createNodePlatform({
        root: temp(),
        storage: 'archive',
        settings: { ZIP_PASS: 'another' },
      });
      // The stored chapters lie unpacked in the working folder; the other device must read the archive.
      await deleteTempStore(platform, annaKey);
      const wrongPassword = expect.objectContaining({ kind: 'wrongPassword' });
      await expect(unpackUnitForUse(other, annaKey, basics)).rejects.toEqual(wrongPassword);
      await expect(unpackUnitForUse(other, annaKey, basics)).rejects.toBeInstanceOf(ZipArchiverError);
      await expect(storeAll(other, [third])).rejects.toEqual(wrongPassword);
      await expect(removeChapter(other, annaKey, basics, first)).rejects.toEqual(wrongPassword);
      // Read with the right password: none of the refused calls replaced the archive or added to
      // it.
      expect(await storedChapters(platform)).toEqual(contents(first, second));
    });

    it.each([
      ['storing a chapter', (platform: NodePlatform) => storeAll(platform, [third])],
      [
        'packing a unit',
        async (platform: NodePlatform) =>
          packUnit(platform, annaKey, basics, [{ name: third, file: await downloaded(platform, third) }]),
      ],
      ['removing a chapter', (platform: NodePlatform) => removeChapter(platform, annaKey, basics, first)],
    ])(
      'keeps the old archive whole and readable when %s is cut off before the new one takes its place',
      async (_case, rewrite) => {
        const platform = device('archive');
        await storeAll(platform, [first, second]);
        // Turned on only after the setup, because storing the first chapters would fail on it too.
        interruption.beforeRename = true;
        await expect(rewrite(platform)).rejects.toThrow('The device lost power');
        // Off again before the archive is read back, so that the reading runs as it would after a
        // restart.
        interruption.beforeRename = false;
        expect(await storedChapters(platform)).toEqual(contents(first, second));
      },
    );

    describe('after a replace cut short between the old archive and the new one', () => {
      it.each([
        ['listing', async (platform: NodePlatform) => [...(await storedChapterIds(platform, annaKey, basics))], [first, second]],
        [
          'unpacking',
          async (platform: NodePlatform) => (await unpackUnitForUse(platform, annaKey, basics))?.files,
          [first, second],
        ],
        ['storing a chapter', (platform: NodePlatform) => storeAll(platform, [third]), [first, second, third]],
        ['removing a chapter', (platform: NodePlatform) => removeChapter(platform, annaKey, basics, first), [second]],
      ])('takes the whole new archive for the missing one when %s', async (_case, use, stored) => {
        const platform = device('archive');
        // Without old ids there is no archive under the proper name. The complete one under the
        // temporary name is the only copy of the chapters.
        const writing = await interruptedReplace(platform, [first, second], whole);
        await use(platform);
        expect(await platform.files.exists(writing)).toBe(false);
        // The operation works on the recovered archive and not on an empty one: storing a third
        // chapter gives three, and removing one of two leaves one.
        expect(Object.keys(await storedChapters(platform)).sort()).toEqual([...stored].sort());
      });

      it.each([
        ['a cut new archive beside the old one', cut, [first]],
        ['a cut new archive, the old one missing', cut, undefined],
        ['a new archive whose entry fails authentication, the old one missing', failingAuthentication, undefined],
      ])('removes %s and keeps what the old one held', async (_case, damage, oldIds) => {
        const platform = device('archive');
        const writing = await interruptedReplace(platform, [first, second], damage, oldIds);
        // A new archive is taken over only if it is sound as a whole. With one failing entry and
        // no old archive the list is empty, whereas the same damage in an archive already in its
        // place costs only that chapter.
        expect([...(await storedChapterIds(platform, annaKey, basics))]).toEqual(oldIds ?? []);
        expect(await platform.files.exists(writing)).toBe(false);
      });

      it("removes what the interrupted work left with the unit's files", async () => {
        const platform = device('archive');
        // Both archives exist here, the complete new one with three chapters and the old one with
        // two. Removing the unit has to delete both, or the leftover would bring the chapters back
        // at the next use.
        const writing = await interruptedReplace(platform, [first, second, third], whole, [first, second]);
        await storeAll(platform, [first], extras);
        // Stands for an unpacking that stopped midway: the chapter's name with the suffix added,
        // which a search for the plain chapter name would miss.
        const unpacking = [...workingFolder(platform.settings, annaKey), `${second}${UNPACKING_SUFFIX}`];
        await platform.files.writeText(unpacking, 'half of a chapter');
        await removeUnitFiles(
          platform,
          annaKey,
          basics,
          [first, second, third].map(id => chapter(id)),
        );
        expect(await platform.files.exists(writing)).toBe(false);
        expect(await platform.files.exists(unpacking)).toBe(false);
        const working = workingFolder(platform.settings, annaKey);
        expect(await list(platform, userFolder(platform.settings, annaKey))).toEqual(
          [unitArchiveName(extras), working.at(-1)].sort(),
        );
        expect(await chapterFiles(platform)).toEqual([]);
      });
    });

    it.each([
      ['the parent folder', '..'],
      ['a climb out of the folder', '../x'],
      ['a separator', 'a/b'],
    ])('refuses a download id of %s as an entry and writes no archive', async (_case, downloadid) => {
      const platform = device('archive');
      // The download itself can be written under such an id, since the platform encodes each
      // segment. It is refused as the name of an archive entry, where other programs would read it
      // as a path.
      await expect(storeAll(platform, [downloadid])).rejects.toEqual(expect.objectContaining({ kind: 'unsafeEntry' }));
      expect(await list(platform, userFolder(platform.settings, annaKey))).toEqual([]);
    });

    const { sevenZip } = archiveTools();
    // Skipped where the tool is not installed. It checks the archive with a program that shares no
    // code with the store.
    it.skipIf(!sevenZip)('leaves an archive that 7-Zip unpacks, a chapter whose Base64 has "/" included', async () => {
      const platform = device('archive');
      await storeAll(platform, [first, slashed]);
      const out = join(temp(), '7-Zip');
      const archive = join(
        nodePlatformPaths(temp()).files,
        ...unitArchive(platform.settings, annaKey, basics).map(encodeSegment),
      );
      // The password and the output folder are attached directly to their switches, as 7-Zip
      // expects. execFile starts no shell, so special characters in them need no quoting.
      await promisify(execFile)(sevenZip!, ['x', `-p${platform.settings.ZIP_PASS}`, `-o${out}`, archive]);
      // The entries carry the plain download ids, without the encoding the platform applies to its
      // file names on disk.
      expect(readdirSync(out).sort()).toEqual([first, slashed].sort());
      expect(readFileSync(join(out, slashed), 'utf8')).toBe(`content of ${slashed}`);
    });

    it('keeps what a running download wrote through every deletion of the working folder, until the download folder is deleted', async () => {
      const platform = device('archive');
      const partial = await downloaded(platform, encodeBase64('sma_20.mpeg'));
      await storeAll(platform, [third], extras);
      await unpackUnitForUse(platform, annaKey, extras);
      // This unit has no archive, so opening it deletes the working folder and leaves none. The
      // deletion that follows finds nothing there and gives false.
      await unpackUnitForUse(platform, annaKey, basics);
      expect(await deleteTempStore(platform, annaKey)).toBe(false);
      expect(await platform.files.readText(partial)).toBe(`content of ${partial.at(-1)}`);
      await deleteDownloadFolder(platform, annaKey);
      // Only deleting the download folder itself ends the unfinished download; changing units
      // twice before did not touch it.
      expect(await platform.files.exists(partial)).toBe(false);
      expect(await list(platform, userFolder(platform.settings, annaKey))).toEqual([unitArchiveName(extras)]);
    });
  });

  describe('with plain files', () => {
    it.each([
      ['the parent folder', '..'],
      ['a climb out of the folder', '../x'],
      ['a separator', 'a/b'],
    ])("keeps a download id of %s one file of the user's folder and removes only it", async (_case, downloadid) => {
      const platform = device('files');
      // Here such an id is allowed, because the encoding turns it into an ordinary file name. The
      // other chapter is there to show that the removal stops at this one file.
      await storeAll(platform, [first, downloadid]);
      expect(await getFolderContent(platform, annaKey)).toEqual([first, downloadid].sort());
      await removeChapter(platform, annaKey, basics, downloadid);
      expect(await getFolderContent(platform, annaKey)).toEqual([first]);
      // Taken as a path, ".." would mean the folder above the user's. The app's folder still holds
      // just the user's folder, so nothing was written or deleted outside it.
      expect(await platform.files.list([platform.settings.APP_DIR])).toEqual([annaKey]);
    });

    it("downloads into the user's folder itself, which the download folder's deletion keeps", async () => {
      const platform = device('files');
      expect(downloadFolder(platform, annaKey)).toEqual(userFolder(platform.settings, annaKey));
      await downloaded(platform, first);
      // Since both folders are the same here, really deleting the download folder would take the
      // stored chapters with it.
      await deleteDownloadFolder(platform, annaKey);
      expect(await getFolderContent(platform, annaKey)).toEqual([first]);
      // There is no archive to unpack in this variant; the files in the user's folder are ready
      // for use as they are.
      expect((await unpackUnitForUse(platform, annaKey, basics))?.files).toEqual([first]);
    });
  });
});
