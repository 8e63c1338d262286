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
 * Packs downloaded files into the unit's archive, next to the chapters it already holds, and
 * deletes them. Plain files are stored where they were downloaded.
 */
export async function packUnit(
  platform: Store,
  userKey: string,
  unit: ArchivedUnit,
  files: readonly ArchiveSource[],
): Promise<void> {
  if (platform.storage !== 'archive') return;
  const archive = unitArchive(platform.settings, userKey, unit);
  await withArchive(platform, { userKey, unit }, () => platform.zip.write(archive, { add: files }, password(platform)));
  for (const { file } of files) await platform.files.remove(file);
}

/**
 * Stores one downloaded chapter file under its `downloadid`. With archives it becomes one more
 * entry of the unit's archive; the entries there are copied as they are, so the twentieth chapter
 * costs what the first did. The first chapter of a unit also clears the working folder. Plain
 * files are downloaded into the user's folder, where they are stored already.
 */
export async function storeChapter(
  platform: Store,
  userKey: string,
  unit: ArchivedUnit,
  downloadid: string,
  file: FilePath,
): Promise<void> {
  const { files, settings } = platform;
  if (platform.storage !== 'archive') return;
  const archive = unitArchive(settings, userKey, unit);
  const first = await withArchive(platform, { userKey, unit }, async () => {
    const isNew = !(await files.exists(archive));
    await platform.zip.write(archive, { add: [{ name: downloadid, file }] }, password(platform));
    return isNew;
  });
  await files.remove(file);
  if (first) await files.remove(workingFolder(settings, userKey));
}

/**
 * Takes one chapter out of the store. With archives the unit's archive is rewritten without it,
 * and the working folder is left holding the unit's other chapters under their stored names.
 */
export async function removeChapter(platform: Store, userKey: string, unit: ArchivedUnit, downloadid: string): Promise<void> {
  const { files, settings, zip } = platform;
  const folder = chapterFolder(platform, userKey);
  if (platform.storage !== 'archive') {
    await deleteChapterFiles(platform, folder, downloadid);
    return;
  }
  const archive = unitArchive(settings, userKey, unit);
  await deleteChapterFiles(platform, folder, downloadid);
  await withArchive(platform, { userKey, unit, deleting: [downloadid] }, async () => {
    // Nothing to rewrite; the chapter's unpacked file is gone all the same.
    if (!(await files.exists(archive))) return;
    await zip.write(archive, { remove: [downloadid] }, password(platform));
    const unpacked = new Set(await files.list(folder));
    const missing = (await zip.list(archive)).filter(name => !unpacked.has(name));
    if (missing.length > 0) await zip.extract(archive, folder, { ...password(platform), names: missing });
    debugLog('zip recreated');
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
  /** The names of the files ready to read. */
  files: string[];
  /**
   * The chapters whose entries cannot be read, which are out of the archive now, so that the next
   * download fetches them again; `all` when the archive itself cannot be read, which is gone.
   */
  damaged: readonly string[] | 'all';
}

/**
 * Makes the unit's stored chapters ready to read. With archives the working folder is emptied and
 * every entry of the unit's archive that can be read unpacked into it. Undefined when the user
 * has no folder or the unit no archive: its chapters are read online.
 */
export async function unpackUnitForUse(platform: Store, userKey: string, unit: ArchivedUnit): Promise<UnitInUse | undefined> {
  const { files, settings, zip } = platform;
  const user = userFolder(settings, userKey);
  if (!userKey || !(await files.exists(user))) return undefined;
  if (platform.storage !== 'archive') return { files: await files.list(user), damaged: [] };
  const folder = workingFolder(settings, userKey);
  const archive = unitArchive(settings, userKey, unit);
  return inWorkingFolderTurn(platform, userKey, async () => {
    await files.remove(folder);
    const damaged = await withArchive(platform, { userKey, unit }, async (): Promise<UnitInUse['damaged'] | undefined> => {
      if (!(await files.exists(archive))) return undefined;
      try {
        const { damaged: entries } = await zip.extract(archive, folder, { ...password(platform), skipDamaged: true });
        if (entries.length > 0) await dropDamagedEntries(platform, archive, entries);
        return entries;
      } catch (error) {
        if (!(error instanceof ZipArchiverError && error.kind === 'damaged')) throw error;
        debugLog("The unit's archive cannot be read; it is deleted", error);
        await files.remove(archive);
        return 'all';
      }
    });
    return damaged && { files: await files.list(folder), damaged };
  });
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
 * Unpacks one chapter of the unit's archive into the working folder again, beside what is there:
 * the folder goes whenever the app leaves the foreground, while playback of the unit goes on.
 * True when the archive holds the chapter. Called in the caller's turn of the working folder.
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
    if (!(await files.exists(archive)) || !(await platform.zip.list(archive)).includes(downloadid)) return false;
    await platform.zip.extract(archive, workingFolder(settings, userKey), { ...password(platform), names: [downloadid] });
    return true;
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
