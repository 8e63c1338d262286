/*
 * Checks that chapters saved in an archive under a unit's former name reach the archive under its
 * own name. Former names could be equal for two units, so one archive may hold chapters of both.
 * The helpers write such an archive, record in the snapshot which chapters belong to which unit,
 * and read archives back as a map from entry to text. Each test then uses a unit through
 * `offlineStore` and compares both archives, since the move happens as part of that first use.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { FilePath } from '../platform/fileSystem/FileSystem';
import { createNodePlatform, nodePlatformPaths, type NodePlatform } from '../platform/createPlatform.node';
import { encodeSegment } from '../platform/fileSystem/pathSegments';
import { tempFolderPerTest } from '../platform/fileSystem/tempFolderPerTest.node';
import { encodeBase64 } from '../session/encodeBase64';
import { storageKeys, writeStored } from '../session/storageKeys';
import { chapter } from '../testing/sliceFixtures';
import { downloadFolder, formerUnitArchive, unitArchive, userFolder, type ArchivedUnit } from '../session/offlineFolders';
import { packUnit, removeChapter, removeUnitFiles, storeChapter, storedChapters, unpackUnitForUse } from './offlineStore';
import type { SavedCourseEntry } from '../model/snapshotTypes';

const temp = tempFolderPerTest();
const annaKey = 'dXNlcl9rZXlfYW5uYV8xNw==';
// The former name of both is the Base64 of "112Title".
const unitA: ArchivedUnit = { courseId: 1, section: 12, title: 'Title' };
/**
 * Course 1 with section 12 and course 11 with section 2 both run together to 112, so with the same
 * title the two units share one former name.
 */
const unitB: ArchivedUnit = { courseId: 11, section: 2, title: 'Title' };
const [a1, a2, b1, both, stray, fresh] = ['sma_1.pdf', 'sma_2.mpeg', 'sma_3.pdf', 'sma_4.mpeg', 'sma_5.pdf', 'sma_6.pdf'].map(
  encodeBase64,
) as [string, string, string, string, string, string];

function device(): NodePlatform {
  // The move applies to the `archive` storage variant alone, so the tests need a platform of that
  // kind.
  return createNodePlatform({ root: temp(), storage: 'archive' });
}

const password = (platform: NodePlatform) => ({ password: platform.settings.ZIP_PASS });

/**
 * Makes each entry's text depend on its id, so that swapped or mixed-up contents are noticed, not
 * just missing names.
 */
const textOf = (id: string) => `content of ${id}`;

/** An archive as the app wrote it before, with each entry's id as its text. */
async function formerArchive(platform: NodePlatform, unit: ArchivedUnit, ids: readonly string[], text = textOf): Promise<void> {
  const sources = [];
  for (const id of ids) {
    const file = ['written before', id];
    await platform.files.writeText(file, text(id));
    sources.push({ name: id, file });
  }
  await platform.zip.write(formerUnitArchive(platform.settings, annaKey, unit), { add: sources }, password(platform));
  // The sources are needed just while the archive is written. Removing them leaves the archive as
  // the one copy of the chapters.
  await platform.files.remove(['written before']);
}

/** The user's snapshot with the saved units and their chapters. */
async function saved(platform: NodePlatform, units: readonly [ArchivedUnit, readonly string[]][]): Promise<void> {
  // These records decide who owns an entry of a shared archive. The move reads `toLearn` and
  // `toListen` together, so putting all ids in one list is enough.
  const entries: SavedCourseEntry[] = units.map(([{ courseId, section, title }, ids]) => ({
    userKey: annaKey,
    id: Number(courseId),
    title: `Course ${courseId}`,
    units: [
      {
        name: title,
        section: Number(section),
        numberUnitChapters: ids.length,
        toLearn: [],
        toListen: ids.map(id => chapter(id)),
      },
    ],
  }));
  await writeStored(platform.keyValue, storageKeys.savedStructure, entries);
}

/** Every entry of the archive with its text; undefined when there is no archive. */
async function entriesOf(platform: NodePlatform, archive: FilePath): Promise<Record<string, string> | undefined> {
  // Keeps a missing archive apart from an empty one, which would give an empty object.
  if (!(await platform.files.exists(archive))) return undefined;
  const folder = ['read back'];
  // Clears what an earlier reading extracted. Otherwise its files would be listed again as entries
  // of this archive.
  await platform.files.remove(folder);
  await platform.zip.extract(archive, folder, password(platform));
  const entries: Record<string, string> = {};
  for (const name of (await platform.files.list(folder)).sort()) entries[name] = await platform.files.readText([...folder, name]);
  return entries;
}

/**
 * The expected counterpart of `entriesOf` for chapters that carry their usual text.
 */
const contents = (...ids: string[]) => Object.fromEntries(ids.sort().map(id => [id, textOf(id)]));
const own = (platform: NodePlatform, unit: ArchivedUnit) => entriesOf(platform, unitArchive(platform.settings, annaKey, unit));
const former = (platform: NodePlatform, unit: ArchivedUnit) =>
  entriesOf(platform, formerUnitArchive(platform.settings, annaKey, unit));

/**
 * Leaves a chapter in the download folder, where a finished transfer would put it, ready to be
 * stored or packed.
 */
async function downloaded(platform: NodePlatform, id: string): Promise<FilePath> {
  const file = [...downloadFolder(platform, annaKey), id];
  await platform.files.writeText(file, textOf(id));
  return file;
}

describe("a unit's archive under its former name", () => {
  it('is no longer shared by two units whose former names are equal', async () => {
    const platform = device();
    await storeChapter(platform, annaKey, unitA, a1, await downloaded(platform, a1));
    await storeChapter(platform, annaKey, unitB, b1, await downloaded(platform, b1));
    expect(await own(platform, unitA)).toEqual(contents(a1));
    expect(await own(platform, unitB)).toEqual(contents(b1));
    // Under the shared former name this removal would have hit the archive that also held `a1`.
    // The checks below confirm that unit A can still be opened.
    await removeUnitFiles(platform, annaKey, unitB, [chapter(b1)]);
    expect((await unpackUnitForUse(platform, annaKey, unitA))?.files).toEqual([a1]);
    expect(await platform.files.list(userFolder(platform.settings, annaKey))).toEqual(
      expect.arrayContaining([unitArchive(platform.settings, annaKey, unitA).at(-1)]),
    );
  });

  // Each row is a different first use of the unit, with the chapters its own archive must hold
  // afterwards. The move has to come before the use itself: storing `fresh` must add to `a1` and
  // `a2`, not start an archive that lacks them.
  it.each([
    ['opening the unit', (platform: NodePlatform) => unpackUnitForUse(platform, annaKey, unitA), [a1, a2]],
    [
      'storing a chapter',
      async (platform: NodePlatform) => storeChapter(platform, annaKey, unitA, fresh, await downloaded(platform, fresh)),
      [a1, a2, fresh],
    ],
    [
      'packing a unit download',
      async (platform: NodePlatform) =>
        packUnit(platform, annaKey, unitA, [{ name: fresh, file: await downloaded(platform, fresh) }]),
      [a1, a2, fresh],
    ],
    ['removing a chapter', (platform: NodePlatform) => removeChapter(platform, annaKey, unitA, a2), [a1]],
    // A whole-unit download asks first, and fetches only what is not stored.
    [
      'listing what is stored',
      async (platform: NodePlatform) =>
        expect([...(await storedChapters(platform, annaKey, unitA))].sort()).toEqual([a1, a2].sort()),
      [a1, a2],
    ],
  ])("of the unit alone moves to the unit's own name at %s", async (_case, firstUse, kept) => {
    const platform = device();
    await formerArchive(platform, unitA, [a1, a2]);
    // Names both entries and no other unit, so the former archive can be moved whole instead of
    // being copied entry by entry.
    await saved(platform, [[unitA, [a1, a2]]]);
    await firstUse(platform);
    expect(await own(platform, unitA)).toEqual(contents(...kept));
    expect(await former(platform, unitA)).toBeUndefined();
  });

  it('goes with the removal of the unit, whose record has already been taken out of the snapshot', async () => {
    const platform = device();
    await formerArchive(platform, unitA, [a1, a2]);
    // No snapshot is written, so no record claims the two entries. They count as the unit's own
    // because the removal names them. Without that they would stay behind in the former archive.
    await removeUnitFiles(platform, annaKey, unitA, [chapter(a1), chapter(a2)]);
    expect(await platform.files.list(userFolder(platform.settings, annaKey))).toEqual([]);
  });

  it('shared by two units is split, each taking what its saved chapters name, also when both are used at once', async () => {
    const platform = device();
    await formerArchive(platform, unitA, [a1, a2, b1, both]);
    await saved(platform, [
      [unitA, [a1, a2, both]],
      [unitB, [b1, both]],
    ]);
    // Unit A owns `a1`, `a2` and `both`, three of the four entries, so they are copied. Unit B has
    // no archive of its own yet and still needs `both`, so just `a1` and `a2` are taken out of the
    // former archive.
    expect((await unpackUnitForUse(platform, annaKey, unitA))?.files.sort()).toEqual([a1, a2, both].sort());
    expect(await own(platform, unitA)).toEqual(contents(a1, a2, both));
    // The chapter both units name stays for the other one.
    expect(await former(platform, unitB)).toEqual(contents(b1, both));

    const other = device();
    await formerArchive(other, unitA, [a1, a2, b1, both]);
    await saved(other, [
      [unitA, [a1, a2, both]],
      [unitB, [b1, both]],
    ]);
    // Moves out of the same former archive run one after another. Without that, two rewrites could
    // overlap and lose entries. In the end each unit has `both`, and nothing is left under the
    // former name.
    await Promise.all([
      unpackUnitForUse(other, annaKey, unitA),
      storeChapter(other, annaKey, unitB, fresh, await downloaded(other, fresh)),
    ]);
    expect(await own(other, unitA)).toEqual(contents(a1, a2, both));
    expect(await own(other, unitB)).toEqual(contents(b1, both, fresh));
    expect(await former(other, unitA)).toBeUndefined();
  });

  it('gives the unit its chapters that can be read, and leaves a damaged one where it was', async () => {
    const platform = device();
    // The first entry's data runs past the byte that is flipped.
    await formerArchive(platform, unitA, [a1, a2, b1], id => (id === a1 ? 'x'.repeat(20_000) : textOf(id)));
    await saved(platform, [
      [unitA, [a1, a2]],
      [unitB, [b1]],
    ]);
    // Goes past the platform to the real file. Path segments are encoded on disk, so the plain
    // names would not lead to it.
    const archive = join(
      nodePlatformPaths(temp()).files,
      ...formerUnitArchive(platform.settings, annaKey, unitA).map(encodeSegment),
    );
    // Flips one bit inside the data of `a1`. The list of entries stays readable, and the other
    // entries can still be extracted.
    writeFileSync(
      archive,
      readFileSync(archive).map((byte, index) => (index === 5000 ? byte ^ 1 : byte)),
    );
    expect((await unpackUnitForUse(platform, annaKey, unitA))?.files).toEqual([a2]);
    expect(await own(platform, unitA)).toEqual(contents(a2));
    // `a1` was not copied, so it is not removed either, and `b1` belongs to unit B. Listing reads
    // just the names, which is why the damaged entry can still be seen.
    expect(await platform.zip.list(formerUnitArchive(platform.settings, annaKey, unitA))).toEqual([a1, b1]);
  });

  it('keeps the entries that no saved chapter of the unit names, and gives a unit without a record nothing', async () => {
    const platform = device();
    await formerArchive(platform, unitA, [a1, stray]);
    // Without a record no entry can be tied to the unit, so nothing is moved and the unit counts
    // as not stored.
    expect(await unpackUnitForUse(platform, annaKey, unitA)).toBeUndefined();
    // The record names `a2`, which the archive does not hold. Such an id is passed over, and `a1`
    // moves all the same.
    await saved(platform, [[unitA, [a1, a2]]]);
    expect((await unpackUnitForUse(platform, annaKey, unitA))?.files).toEqual([a1]);
    expect(await own(platform, unitA)).toEqual(contents(a1));
    expect(await former(platform, unitA)).toEqual(contents(stray));
    await removeUnitFiles(platform, annaKey, unitA, [chapter(a1)]);
    // Removing the unit deletes its own archive but not `stray`, which no saved unit names and
    // which might be the last copy.
    expect(await former(platform, unitA)).toEqual(contents(stray));
  });
});
