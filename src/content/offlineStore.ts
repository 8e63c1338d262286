import * as v from 'valibot';
import { partPath, validatorPath } from '../platform/fileDownloader/FileDownloader';
import type { FilePath } from '../platform/fileSystem/FileSystem';
import type { Platform } from '../platform/Platform';
import { UNPACKING_SUFFIX, WRITING_SUFFIX, ZipArchiverError, type ArchiveSource } from '../platform/zipArchiver/ZipArchiver';
import { debugLog } from '../platform/debugLog/debugLog';
import { serialisedPerKey } from '../session/serialisedPerKey';
import type { ChapterRecord } from '../model/contentTypes';
import { downloadIdOfFileName } from '../session/offlineFolders';
import { moveFromFormerArchive } from './moveFromFormerArchive';
import {
  chapterFolder,
  decodedChapterName,
  downloadFolder,
  inWorkingFolderTurn,
  isDecodedName,
  unitArchive,
  userFolder,
  workingFolder,
  workingFolderMarker,
  type ArchivedUnit,
} from '../session/offlineFolders';

/*
 * The downloaded chapters of a user. With archives (`platform.storage` "archive") a unit's files
 * rest only in its encrypted archive and are unpacked into the working folder while the unit is in
 * use; with plain files they lie in the user's folder under their `downloadid`s. Archives are
 * always rewritten by the archiver, which replaces the old one only once the new one is whole, so
 * an interrupted step never loses the chapters stored before.
 */

type Store = Pick<Platform, 'settings' | 'storage' | 'files' | 'zip' | 'keyValue'>;

const password = ({ settings }: Pick<Platform, 'settings'>) => ({
  password: settings.ZIP_PASS,
});

/** The unit whose archive the steps change, and chapters of it that are being deleted. */
interface ArchiveOwner {
  userKey: string;
  unit: ArchivedUnit;
  /** Its saved record may no longer list them. */
  deleting?: readonly string[];
}

/**
 * Runs the steps on the archive after every earlier change of it has ended: a whole-unit download
 * and a single chapter of the same unit would otherwise both write its `.writing` file. What an
 * interrupted write left beside it is settled first, so a replace cut short between the old
 * archive and the new one loses neither.
 */
function inArchiveTurn<Result>(platform: Store, archive: FilePath, steps: () => Promise<Result>): Promise<Result> {
  return serialisedPerKey(platform.zip, JSON.stringify(archive), async () => {
    await platform.zip.recover(archive, password(platform));
    return steps();
  });
}

/** The unit's archive in its turn; its chapters still in an archive under its former name move to its own first. */
function withArchive<Result>(
  platform: Store,
  { userKey, unit, deleting }: ArchiveOwner,
  steps: () => Promise<Result>,
): Promise<Result> {
  return inArchiveTurn(platform, unitArchive(platform.settings, userKey, unit), async () => {
    await moveFromFormerArchive(platform, userKey, unit, deleting);
    return steps();
  });
}

/**
 * Settles the archives of the user that an interrupted write left a `.writing` file beside, each
 * in its turn: taken as the archive when that is missing and it is whole, else removed.
 */
export async function recoverInterruptedWrites(platform: Store, userKey: string): Promise<void> {
  if (platform.storage !== 'archive') return;
  const folder = userFolder(platform.settings, userKey);
  for (const name of await platform.files.list(folder)) {
    if (!name.endsWith(WRITING_SUFFIX)) continue;
    const archive = [...folder, name.slice(0, -WRITING_SUFFIX.length)];
    await inArchiveTurn(platform, archive, async () => undefined);
  }
}

/** A chapter's file in the folder is gone under both its names, the stored and the decoded one. */
async function deleteChapterFiles({ files }: Pick<Platform, 'files'>, folder: FilePath, downloadid: string): Promise<void> {
  const decoded = decodedChapterName(downloadid);
  if (decoded) await files.remove([...folder, decoded]);
  await files.remove([...folder, downloadid]);
}

/**
 * What the working folder holds for the unit: "current", the unpacked files of its archive as it
 * is now (some may still be missing), with the archive's entries; "empty", no folder; "stale",
 * files of another unit, of an earlier state of this unit's archive (changed behind the marker's
 * back), or of no known unit.
 */
type WorkingFolderFill = { state: 'current'; entries: string[] } | { state: 'empty' | 'stale' };

// The entries are kept so that an opening whose files are all there does not read the archive's directory.
const markerSchema = v.object({ archive: v.string(), modifiedAt: v.number(), entries: v.array(v.string()) });
const archiveName = (archive: FilePath) => archive.at(-1) ?? '';

async function workingFolderFill(platform: Store, userKey: string, archive: FilePath): Promise<WorkingFolderFill> {
  const { files, settings } = platform;
  if (!(await files.exists(workingFolder(settings, userKey)))) return { state: 'empty' };
  const marker = workingFolderMarker(settings, userKey);
  if (!(await files.exists(marker))) return { state: 'stale' };
  let noted;
  try {
    noted = v.parse(markerSchema, JSON.parse(await files.readText(marker)));
  } catch (error) {
    debugLog("The working folder's marker cannot be read", error);
    return { state: 'stale' };
  }
  const current = noted.archive === archiveName(archive) && noted.modifiedAt === (await files.modifiedAt(archive));
  return current ? { state: 'current', entries: noted.entries } : { state: 'stale' };
}

/** Notes that the working folder holds files of the unit's archive as it is now, which has these entries. */
async function markWorkingFolder(platform: Store, userKey: string, archive: FilePath, entries: readonly string[]) {
  const modifiedAt = await platform.files.modifiedAt(archive);
  if (modifiedAt === undefined) return;
  const marker: v.InferOutput<typeof markerSchema> = { archive: archiveName(archive), modifiedAt, entries: [...entries] };
  await platform.files.writeText(workingFolderMarker(platform.settings, userKey), JSON.stringify(marker));
}

/** The archive's entries: as the marker of a current working folder notes them, else read from its directory. */
const entriesOf = (platform: Store, archive: FilePath, fill: WorkingFolderFill) =>
  fill.state === 'current' ? fill.entries : platform.zip.list(archive);

/** The chapters whose files lie in the working folder, under their stored or their decoded names. */
async function unpackedChapters({ files, settings }: Store, userKey: string): Promise<Set<string>> {
  const names = await files.list(workingFolder(settings, userKey));
  return new Set(names.map(name => (isDecodedName(name) ? downloadIdOfFileName(name) : name)));
}

/**
 * Unpacks the archive's entries (of `only`, else all) that the working folder lacks. Entries that
 * cannot be read leave the archive. Gives those, and the entries still missing beside `only`.
 * In the working folder's and the archive's turn, on a folder marked as the archive's now.
 */
async function unpackMissing(
  platform: Store,
  userKey: string,
  archive: FilePath,
  entries: readonly string[],
  { only, signal }: { only?: readonly string[]; signal?: AbortSignal } = {},
): Promise<{ damaged: string[]; left: string[] }> {
  const unpacked = await unpackedChapters(platform, userKey);
  const missing = entries.filter(name => !unpacked.has(name));
  const wanted = only ? missing.filter(name => only.includes(name)) : missing;
  const left = missing.filter(name => !wanted.includes(name));
  if (wanted.length === 0) return { damaged: [], left };
  const folder = workingFolder(platform.settings, userKey);
  const { damaged } = await platform.zip.extract(archive, folder, {
    ...password(platform),
    names: wanted,
    signal,
    skipDamaged: true,
  });
  if (damaged.length > 0) {
    await dropDamagedEntries(platform, archive, damaged);
    // Those that could not be taken out stay listed, to be tried again.
    if (await platform.files.exists(archive))
      await markWorkingFolder(platform, userKey, archive, await platform.zip.list(archive));
  }
  return { damaged, left };
}

/**
 * Puts downloaded files into the unit's archive, next to the chapters it already holds. When the
 * working folder holds the unit's current files, or there is none, they move there, since they are
 * unpacked already; beside another unit's files they are deleted.
 */
async function storeFiles(platform: Store, userKey: string, unit: ArchivedUnit, sources: readonly ArchiveSource[]) {
  const { files, settings } = platform;
  const archive = unitArchive(settings, userKey, unit);
  const folder = workingFolder(settings, userKey);
  await inWorkingFolderTurn(platform, userKey, () =>
    withArchive(platform, { userKey, unit }, async () => {
      const fill = await workingFolderFill(platform, userKey, archive);
      await platform.zip.write(archive, { add: sources }, password(platform));
      if (fill.state === 'stale') return;
      for (const { name, file } of sources) {
        await deleteChapterFiles(platform, folder, name);
        await files.move(file, [...folder, name]);
      }
      const added = sources.map(({ name }) => name);
      const entries =
        fill.state === 'current'
          ? [...fill.entries.filter(name => !added.includes(name)), ...added]
          : await platform.zip.list(archive);
      await markWorkingFolder(platform, userKey, archive, entries);
    }),
  );
  for (const { file } of sources) await files.remove(file);
}

/** Packs downloaded files into the unit's archive. Plain files are stored where they were downloaded. */
export async function packUnit(
  platform: Store,
  userKey: string,
  unit: ArchivedUnit,
  files: readonly ArchiveSource[],
): Promise<void> {
  if (platform.storage !== 'archive') return;
  await storeFiles(platform, userKey, unit, files);
}

/**
 * Stores one downloaded chapter file under its `downloadid`. With archives it becomes one more
 * entry of the unit's archive; the entries there are copied as they are, so the twentieth chapter
 * costs what the first did. Plain files are downloaded into the user's folder, where they are
 * stored already.
 */
export async function storeChapter(
  platform: Store,
  userKey: string,
  unit: ArchivedUnit,
  downloadid: string,
  file: FilePath,
): Promise<void> {
  if (platform.storage !== 'archive') return;
  await storeFiles(platform, userKey, unit, [{ name: downloadid, file }]);
}

/**
 * Takes one chapter out of the store, its file out of the working folder too. With archives the
 * unit's archive is rewritten without it, and a working folder of the unit (or none) is left
 * holding the unit's other chapters under their stored names.
 */
export async function removeChapter(platform: Store, userKey: string, unit: ArchivedUnit, downloadid: string): Promise<void> {
  const { files, settings, zip } = platform;
  const folder = chapterFolder(platform, userKey);
  if (platform.storage !== 'archive') {
    await deleteChapterFiles(platform, folder, downloadid);
    return;
  }
  const archive = unitArchive(settings, userKey, unit);
  await inWorkingFolderTurn(platform, userKey, async () => {
    await deleteChapterFiles(platform, folder, downloadid);
    await withArchive(platform, { userKey, unit, deleting: [downloadid] }, async () => {
      // Nothing to rewrite; the chapter's unpacked file is gone all the same.
      if (!(await files.exists(archive))) return;
      const fill = await workingFolderFill(platform, userKey, archive);
      await zip.write(archive, { remove: [downloadid] }, password(platform));
      if (fill.state !== 'stale') {
        const entries = await zip.list(archive);
        await markWorkingFolder(platform, userKey, archive, entries);
        await unpackMissing(platform, userKey, archive, entries);
      }
      debugLog('zip recreated');
    });
  });
}

/**
 * Deletes the stored files of a unit's chapters, what unfinished downloads and extractions of them
 * left (whole files waiting to be packed, parts), and the unit's archive with what an interrupted
 * write left beside it; a file that is not there is skipped.
 */
export async function removeUnitFiles(
  platform: Store,
  userKey: string,
  unit: ArchivedUnit,
  chapters: readonly ChapterRecord[],
): Promise<void> {
  const folder = chapterFolder(platform, userKey);
  await inWorkingFolderTurn(platform, userKey, async () => {
    for (const { downloadid } of chapters) {
      await deleteChapterFiles(platform, folder, downloadid);
      await platform.files.remove([...folder, `${downloadid}${UNPACKING_SUFFIX}`]);
      const downloaded = [...downloadFolder(platform, userKey), downloadid];
      await platform.files.remove(downloaded);
      await platform.files.remove(partPath(downloaded));
      await platform.files.remove(validatorPath(downloaded));
    }
    if (platform.storage === 'archive') {
      const archive = unitArchive(platform.settings, userKey, unit);
      const deleting = chapters.map(({ downloadid }) => downloadid);
      await withArchive(platform, { userKey, unit, deleting }, () => platform.files.remove(archive));
    }
  });
}

/**
 * The `downloadid`s of the unit's chapters that are stored for good: the entries of its archive
 * (under its own name, once an archive of its former name has given them up), or the files of
 * the user's folder.
 */
export async function storedChapters(platform: Store, userKey: string, unit: ArchivedUnit): Promise<Set<string>> {
  if (platform.storage !== 'archive') return new Set(await platform.files.list(userFolder(platform.settings, userKey)));
  const archive = unitArchive(platform.settings, userKey, unit);
  return withArchive(
    platform,
    { userKey, unit },
    async () => new Set((await platform.files.exists(archive)) ? await platform.zip.list(archive) : []),
  );
}

export interface UnitInUse {
  /** The stored chapters: unpacked, or in `waiting`. */
  files: string[];
  /** The stored chapters left for `unpackRestOfUnit`, or to be unpacked on demand. */
  waiting: string[];
  /**
   * The chapters whose entries cannot be read, which are out of the archive now, so that the next
   * download fetches them again; `all` when the archive itself cannot be read, which is gone.
   */
  damaged: Damaged;
}

type Damaged = readonly string[] | 'all';

/** The unpacking of the rest of a unit that runs for each device, so that opening another unit stops it. */
const restRuns = new WeakMap<object, Set<{ userKey: string; archive: FilePath; stop: AbortController }>>();

/**
 * Makes the unit's stored chapters ready to read. With archives the working folder is emptied
 * when it holds anything but the unit's current files, and the entries of the unit's archive it
 * lacks are unpacked into it: those of `chosen` only when given (`unpackRestOfUnit` does the
 * others), else all. Undefined when the user has no folder or the unit no archive: its chapters
 * are read online.
 */
export async function unpackUnitForUse(
  platform: Store,
  userKey: string,
  unit: ArchivedUnit,
  chosen?: readonly string[],
): Promise<UnitInUse | undefined> {
  const { files, settings } = platform;
  const user = userFolder(settings, userKey);
  if (!userKey || !(await files.exists(user))) return undefined;
  if (platform.storage !== 'archive') return { files: await files.list(user), waiting: [], damaged: [] };
  const archive = unitArchive(settings, userKey, unit);
  for (const run of restRuns.get(files) ?? []) {
    if (run.userKey === userKey && archiveName(run.archive) !== archiveName(archive)) run.stop.abort();
  }
  return inWorkingFolderTurn(platform, userKey, () =>
    withArchive(platform, { userKey, unit }, async (): Promise<UnitInUse | undefined> => {
      const fill = await workingFolderFill(platform, userKey, archive);
      if (fill.state === 'stale') await files.remove(workingFolder(settings, userKey));
      // A current folder's marker was checked against the archive's time.
      if (fill.state !== 'current' && !(await files.exists(archive))) return undefined;
      const inUse = await readingDamage(platform, archive, async () => {
        const entries = await entriesOf(platform, archive, fill);
        if (fill.state !== 'current') await markWorkingFolder(platform, userKey, archive, entries);
        const { damaged, left } = await unpackMissing(platform, userKey, archive, entries, { only: chosen });
        return { files: entries.filter(name => !damaged.includes(name)), waiting: left, damaged };
      });
      return inUse === 'all' ? { files: [], waiting: [], damaged: 'all' } : inUse;
    }),
  );
}

/**
 * Unpacks the entries of the unit's archive that the working folder still lacks, after the
 * chosen ones, while the folder holds this unit's current files: another unit opened meanwhile,
 * or the folder deleted, ends it with nothing written. Gives the chapters that cannot be read.
 */
export function unpackRestOfUnit(platform: Store, userKey: string, unit: ArchivedUnit): Promise<Damaged> {
  const archive = unitArchive(platform.settings, userKey, unit);
  const run = { userKey, archive, stop: new AbortController() };
  let runs = restRuns.get(platform.files);
  if (!runs) restRuns.set(platform.files, (runs = new Set()));
  runs.add(run);
  const { signal } = run.stop;
  return inWorkingFolderTurn(platform, userKey, () =>
    withArchive(platform, { userKey, unit }, async (): Promise<Damaged> => {
      const fill = await workingFolderFill(platform, userKey, archive);
      if (signal.aborted || fill.state !== 'current') return [];
      try {
        return await readingDamage(
          platform,
          archive,
          async () => (await unpackMissing(platform, userKey, archive, fill.entries, { signal })).damaged,
        );
      } catch (error) {
        if (error instanceof ZipArchiverError && error.kind === 'cancelled') return [];
        throw error;
      }
    }),
  ).finally(() => runs.delete(run));
}

/** Runs steps that read the archive; one whose directory cannot be read is deleted, and every chapter counts as damaged. */
async function readingDamage<Result>(platform: Store, archive: FilePath, steps: () => Promise<Result>): Promise<Result | 'all'> {
  try {
    return await steps();
  } catch (error) {
    if (!(error instanceof ZipArchiverError && error.kind === 'damaged')) throw error;
    debugLog("The unit's archive cannot be read; it is deleted", error);
    await platform.files.remove(archive);
    return 'all';
  }
}

/** Entries that cannot be read leave the archive; an archive left without entries goes. */
async function dropDamagedEntries(platform: Store, archive: FilePath, damaged: readonly string[]): Promise<void> {
  debugLog(`Entries of the unit's archive cannot be read and are taken out: ${damaged.join(', ')}`);
  try {
    const intact = (await platform.zip.list(archive)).filter(name => !damaged.includes(name));
    if (intact.length === 0) await platform.files.remove(archive);
    else await platform.zip.write(archive, { remove: damaged }, password(platform));
  } catch (error) {
    // The entries stay damaged in the archive; the next use of the unit tries again.
    debugLog("Taking damaged entries out of the unit's archive failed", error);
  }
}

/**
 * Unpacks one chapter of the unit's archive into the working folder, beside the unit's other
 * files; files of another unit go first. The folder goes whenever the app leaves the foreground,
 * while playback of the unit goes on. True when the chapter's file is there now. Called in the
 * caller's turn of the working folder.
 */
export async function unpackChapterForUse(
  platform: Store,
  userKey: string,
  unit: ArchivedUnit,
  downloadid: string,
): Promise<boolean> {
  const { files, settings } = platform;
  const archive = unitArchive(settings, userKey, unit);
  return withArchive(platform, { userKey, unit }, async () => {
    if (!(await files.exists(archive))) return false;
    const fill = await workingFolderFill(platform, userKey, archive);
    const entries = await entriesOf(platform, archive, fill);
    if (!entries.includes(downloadid)) return false;
    if (fill.state === 'stale') await files.remove(workingFolder(settings, userKey));
    if (fill.state !== 'current') await markWorkingFolder(platform, userKey, archive, entries);
    const { damaged } = await unpackMissing(platform, userKey, archive, entries, { only: [downloadid] });
    return !damaged.includes(downloadid);
  });
}

/**
 * Gives the files that a player renamed to their decoded names their stored names back (with
 * archives only in the working folder). Resolves when every rename has ended; a failed one is
 * logged.
 */
export async function encodeLocalFiles(
  platform: Pick<Platform, 'settings' | 'storage' | 'files'>,
  userKey: string,
): Promise<void> {
  if (!userKey) return;
  const folder = chapterFolder(platform, userKey);
  await inWorkingFolderTurn(platform, userKey, async () => {
    const decoded = (await platform.files.list(folder)).filter(isDecodedName);
    await Promise.all(
      decoded.map(async name => {
        try {
          await platform.files.move([...folder, name], [...folder, downloadIdOfFileName(name)]);
        } catch (error) {
          debugLog('Error restoring the stored name of a chapter file', error);
        }
      }),
    );
  });
}
