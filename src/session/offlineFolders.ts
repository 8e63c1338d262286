import { PRIVATE_STORAGE, type FilePath } from '../platform/fileSystem/FileSystem';
import { isPartFileName } from '../platform/fileDownloader/FileDownloader';
import type { Platform } from '../platform/Platform';
import { WRITING_SUFFIX } from '../platform/zipArchiver/ZipArchiver';
import { encodeSegment } from '../platform/fileSystem/pathSegments';
import { encodeBase64 } from './encodeBase64';
import { serialisedPerKey } from './serialisedPerKey';
import type { Settings } from '../platform/settings';

/*
 * A download id is the Base64 of the chapter's file name, with "-" where Base64 has "/": a file or
 * entry name is one path element, and a "/" would split it (an id such as "a?a" gives one). Base64
 * has no "-", so the id decodes exactly, and every id without "/" is the plain Base64 it always was.
 */
const SLASH = /\//g;
const SLASH_STAND_IN = /-/g;

/** The download id of a chapter file's name: how a player's decoded name gets its stored name back. */
export function downloadIdOfFileName(fileName: string): string {
  return encodeBase64(fileName).replace(SLASH, '-');
}

/** The standard Base64 a download id stands for. */
export function base64OfDownloadId(downloadid: string): string {
  return downloadid.replace(SLASH_STAND_IN, '/');
}

/*
 * Where the offline store keeps its files below the app's folder. Every name here is one segment
 * of a FilePath, whatever it holds ("/" of Base64, "..", letters beyond ASCII): the file-system
 * port keeps each segment one entry of its folder and gives the same name back when listing.
 */

const WORKING_FOLDER = 'tempStore';
// Base64 has no ".", so no download id is this name.
const WORKING_FOLDER_MARKER = 'unit.json';
const DOWNLOAD_FOLDER = 'tempDownload';
const ARCHIVE_SUFFIX = '_vorly.zip';
const FILE_SCHEME = 'file://';

type Layout = Pick<Platform, 'settings' | 'storage'>;

export function appFolder({ APP_DIR }: Pick<Settings, 'APP_DIR'>): FilePath {
  return [APP_DIR];
}

/** Every user of the device has a folder of their own, named by the user key. */
export function userFolder(settings: Pick<Settings, 'APP_DIR'>, userKey: string): FilePath {
  return [...appFolder(settings), userKey];
}

/** The unpacked files of at most one unit, the one in use. */
export function workingFolder(settings: Pick<Settings, 'APP_DIR'>, userKey: string): FilePath {
  return [...userFolder(settings, userKey), WORKING_FOLDER];
}

/** The note in the working folder of which unit's archive, as of which change of it, fills the folder. */
export function workingFolderMarker(settings: Pick<Settings, 'APP_DIR'>, userKey: string): FilePath {
  return [...workingFolder(settings, userKey), WORKING_FOLDER_MARKER];
}

/**
 * Where the downloads of the archive variant wait, in a folder per user key, until they are
 * packed: in the app's private storage, since they are plain course files and the archives' folder
 * may be readable by other apps (Android's shared Download folder).
 */
export function stagingFolders(): FilePath {
  return [PRIVATE_STORAGE, DOWNLOAD_FOLDER];
}

/**
 * Where a running download writes its files. With archives the user's staging folder, which no
 * deletion of the working folder touches: the working folder is rebuilt for whatever unit is open,
 * while a whole-unit download goes on. With plain files the user's folder, where the chapters stay.
 */
export function downloadFolder({ settings, storage }: Layout, userKey: string): FilePath {
  return storage === 'archive' ? [...stagingFolders(), userKey] : userFolder(settings, userKey);
}

/** Where downloads of the archive variant waited in earlier versions: beside the archives. */
export function formerDownloadFolder(settings: Pick<Settings, 'APP_DIR'>, userKey: string): FilePath {
  return [...userFolder(settings, userKey), DOWNLOAD_FOLDER];
}

/**
 * Drops what the user's unfinished downloads wrote. With plain files only the parts of broken
 * transfers go: the whole files beside them are the stored chapters, which a later download skips.
 */
export async function deleteDownloadFolder(platform: Layout & Pick<Platform, 'files'>, userKey: string): Promise<void> {
  if (!userKey) return;
  const folder = downloadFolder(platform, userKey);
  if (platform.storage === 'archive') {
    await platform.files.remove(folder);
    return;
  }
  for (const name of await platform.files.list(folder)) {
    if (isPartFileName(name)) await platform.files.remove([...folder, name]);
  }
}

/** Where the user's chapter files lie under their `downloadid`s: unpacked for use with archives, for good with plain files. */
export function chapterFolder({ settings, storage }: Layout, userKey: string): FilePath {
  return storage === 'archive' ? workingFolder(settings, userKey) : userFolder(settings, userKey);
}

export function chapterFile(platform: Layout, userKey: string, downloadid: string): FilePath {
  return [...chapterFolder(platform, userKey), downloadid];
}

/**
 * The address the app records for a stored chapter file, and hands the players: "file://", the
 * app's folder, the user key, the working folder (archive variant) and the file's name. A whole-unit
 * download records it without the scheme.
 */
export function chapterAddress(platform: Layout, userKey: string, fileName: string, withScheme = true): string {
  const folder = platform.storage === 'archive' ? `${userKey}/${WORKING_FOLDER}` : userKey;
  return `${withScheme ? FILE_SCHEME : ''}${platform.settings.APP_DIR}/${folder}/${fileName}`;
}

/**
 * The file a chapter address of this user names, with or without the scheme; undefined for an
 * online address or one outside the user's chapter folder. The user key is matched as a whole,
 * since Base64 keys may hold "/".
 */
export function fileOfChapterAddress(platform: Layout, userKey: string, address: string): FilePath | undefined {
  const path = address.startsWith(FILE_SCHEME) ? address.slice(FILE_SCHEME.length) : address;
  const prefix = chapterAddress(platform, userKey, '', false);
  if (!userKey || !path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  if (name === '' || name.includes('/')) return undefined;
  return chapterFile(platform, userKey, name);
}

export interface ArchivedUnit {
  courseId: number | string;
  section: number | string;
  title: string;
}

// File systems take names of at most 255 bytes; the archiver writes the new archive beside the old
// one under the name and ".writing" (".packing" for its staging folder on the phones).
const MAX_ARCHIVE_NAME_BYTES = 255 - WRITING_SUFFIX.length;
const onDiskBytes = (name: string) => new TextEncoder().encode(encodeSegment(name)).length;

/** FNV-1a, 64 bits, as 16 hex digits: tells apart long names that begin alike. */
function digest(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  }
  return hash.toString(16).padStart(16, '0');
}

/**
 * The Base64 and "_vorly.zip". A long title would make that name longer than a file name may be;
 * then as much of the Base64 as fits is kept, followed by "-" and a digest of all of it ("-" never
 * occurs in Base64, so a shortened name never equals a full one).
 */
function archiveNameOf(encoded: string): string {
  const full = `${encoded}${ARCHIVE_SUFFIX}`;
  if (onDiskBytes(full) <= MAX_ARCHIVE_NAME_BYTES) return full;
  const tail = `-${digest(encoded)}${ARCHIVE_SUFFIX}`;
  let kept = encoded.length;
  while (onDiskBytes(`${encoded.slice(0, kept)}${tail}`) > MAX_ARCHIVE_NAME_BYTES) kept -= 1;
  return `${encoded.slice(0, kept)}${tail}`;
}

/**
 * The one name of a unit's archive, for every writer and reader of it: the Base64 of course id,
 * section and title as a JSON list of texts (["42","3","Basics"]). Archives were first named by
 * the three written one after the other, which two units can share: course 1, section 12 and
 * course 11, section 2 of one title both gave "112Title". A JSON list marks where each value ends,
 * so no two units share a name; and it begins with "[" where the former text began with the
 * course id's digit, so its Base64 differs from every former name in the first letter. An archive
 * under the former name is moved to this one at the unit's first use (`moveFromFormerArchive`).
 */
export function unitArchiveName({ courseId, section, title }: ArchivedUnit): string {
  return archiveNameOf(encodeBase64(JSON.stringify([String(courseId), String(section), title])));
}

/** The name the unit's archive had before, which another unit's archive may share. */
export function formerUnitArchiveName({ courseId, section, title }: ArchivedUnit): string {
  return archiveNameOf(encodeBase64(`${courseId}${section}${title}`));
}

const DECODED_NAME = /sma_/i;

/**
 * The name a player gives a stored chapter file while it uses it: its `downloadid` decoded
 * ("sma_" + resource id + "." + extension). Undefined for an id that does not decode to such a
 * name, so that it never names another stored file or a folder of the layout.
 */
export function decodedChapterName(downloadid: string): string | undefined {
  let name: string;
  try {
    const bytes = Array.from(
      atob(base64OfDownloadId(downloadid)),
      character => `%${character.charCodeAt(0).toString(16).padStart(2, '0')}`,
    );
    name = decodeURIComponent(bytes.join(''));
  } catch {
    return undefined;
  }
  return isDecodedName(name) ? name : undefined;
}

/** Base64 never holds "_": a name with "sma_" in it, in any letter case, is a decoded name. */
export function isDecodedName(name: string): boolean {
  return DECODED_NAME.test(name);
}

export function unitArchive(settings: Pick<Settings, 'APP_DIR'>, userKey: string, unit: ArchivedUnit): FilePath {
  return [...userFolder(settings, userKey), unitArchiveName(unit)];
}

export function formerUnitArchive(settings: Pick<Settings, 'APP_DIR'>, userKey: string, unit: ArchivedUnit): FilePath {
  return [...userFolder(settings, userKey), formerUnitArchiveName(unit)];
}

/**
 * Where the chapters taken out of a former archive wait to be packed into their unit's own: beside
 * the downloads, under a name no download id has (Base64 has no space).
 */
export function formerArchiveMoveFolder(platform: Layout, userKey: string): FilePath {
  return [...downloadFolder(platform, userKey), 'from former archive'];
}

/** The `downloadid`s of the user's stored chapter files; an empty list without a folder. */
export async function getFolderContent(platform: Layout & Pick<Platform, 'files'>, userKey: string): Promise<string[]> {
  return (await platform.files.list(chapterFolder(platform, userKey))).filter(name => name !== WORKING_FOLDER_MARKER);
}

/**
 * Runs `work` after every earlier work on the user's working folder has ended: the folder is
 * cleared, filled and its files renamed from several screens (the unit screen, the players,
 * leaving the foreground), and a step of one must not land in the middle of another's.
 */
export function inWorkingFolderTurn<Result>(
  { files }: Pick<Platform, 'files'>,
  userKey: string,
  work: () => Promise<Result>,
): Promise<Result> {
  return serialisedPerKey(files, JSON.stringify(['working folder', userKey]), work);
}

/** Deletes the user's working folder; resolves true when there was one. A user without a key has none. */
export async function deleteTempStore(
  { files, settings }: Pick<Platform, 'files' | 'settings'>,
  userKey: string,
): Promise<boolean> {
  if (!userKey) return false;
  const folder = workingFolder(settings, userKey);
  return inWorkingFolderTurn({ files }, userKey, async () => {
    if (!(await files.exists(folder))) return false;
    await files.remove(folder);
    return true;
  });
}
