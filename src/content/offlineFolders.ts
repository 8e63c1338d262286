import type { FilePath } from "../platform/FileSystem";
import type { Platform } from "../platform/Platform";
import { encodeBase64 } from "../session/encodeBase64";
import type { Settings } from "../session/settings";

/*
 * Where the offline store keeps its files below the app's folder. Every name here is one segment
 * of a FilePath, whatever it holds ("/" of Base64, "..", letters beyond ASCII): the file-system
 * port keeps each segment one entry of its folder and gives the same name back when listing.
 */

const WORKING_FOLDER = "tempStore";
const ARCHIVE_SUFFIX = "_vorly.zip";
const FILE_SCHEME = "file://";

type Layout = Pick<Platform, "settings" | "storage">;

export function appFolder({ APP_DIR }: Pick<Settings, "APP_DIR">): FilePath {
  return [APP_DIR];
}

/** Every user of the device has a folder of their own, named by the user key. */
export function userFolder(
  settings: Pick<Settings, "APP_DIR">,
  userKey: string,
): FilePath {
  return [...appFolder(settings), userKey];
}

/** The unpacked files of at most one unit, and the files a running download writes. */
export function workingFolder(
  settings: Pick<Settings, "APP_DIR">,
  userKey: string,
): FilePath {
  return [...userFolder(settings, userKey), WORKING_FOLDER];
}

/** Where a downloaded chapter lies under its `downloadid` until it is packed, or for good with plain files. */
export function chapterFolder(
  { settings, storage }: Layout,
  userKey: string,
): FilePath {
  return storage === "archive"
    ? workingFolder(settings, userKey)
    : userFolder(settings, userKey);
}

export function chapterFile(
  platform: Layout,
  userKey: string,
  downloadid: string,
): FilePath {
  return [...chapterFolder(platform, userKey), downloadid];
}

/**
 * The address the app records for a stored chapter file, and hands the players: "file://", the
 * app's folder, the user key, the working folder (archive variant) and the file's name. A whole-unit
 * download records it without the scheme.
 */
export function chapterAddress(
  platform: Layout,
  userKey: string,
  fileName: string,
  withScheme = true,
): string {
  const folder =
    platform.storage === "archive" ? `${userKey}/${WORKING_FOLDER}` : userKey;
  return `${withScheme ? FILE_SCHEME : ""}${platform.settings.APP_DIR}/${folder}/${fileName}`;
}

/**
 * The file a chapter address of this user names, with or without the scheme; undefined for an
 * online address or one outside the user's chapter folder. The user key is matched as a whole,
 * since Base64 keys may hold "/".
 */
export function fileOfChapterAddress(
  platform: Layout,
  userKey: string,
  address: string,
): FilePath | undefined {
  const path = address.startsWith(FILE_SCHEME)
    ? address.slice(FILE_SCHEME.length)
    : address;
  const prefix = chapterAddress(platform, userKey, "", false);
  if (!userKey || !path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  if (name === "" || name.includes("/")) return undefined;
  return chapterFile(platform, userKey, name);
}

export interface ArchivedUnit {
  courseId: number | string;
  section: number | string;
  title: string;
}

/** The one name of a unit's archive, for every writer and reader of it. */
export function unitArchiveName({
  courseId,
  section,
  title,
}: ArchivedUnit): string {
  return `${encodeBase64(`${courseId}${section}${title}`)}${ARCHIVE_SUFFIX}`;
}

export function unitArchive(
  settings: Pick<Settings, "APP_DIR">,
  userKey: string,
  unit: ArchivedUnit,
): FilePath {
  return [...userFolder(settings, userKey), unitArchiveName(unit)];
}

/** The `downloadid`s of the user's stored chapter files; an empty list without a folder. */
export function getFolderContent(
  platform: Layout & Pick<Platform, "files">,
  userKey: string,
): Promise<string[]> {
  return platform.files.list(chapterFolder(platform, userKey));
}

/** Deletes the user's working folder; resolves true when there was one. A user without a key has none. */
export async function deleteTempStore(
  { files, settings }: Pick<Platform, "files" | "settings">,
  userKey: string,
): Promise<boolean> {
  if (!userKey) return false;
  const folder = workingFolder(settings, userKey);
  if (!(await files.exists(folder))) return false;
  await files.remove(folder);
  return true;
}
