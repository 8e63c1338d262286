import type { FilePath } from '../platform/fileSystem/FileSystem';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';
import { readStored, storageKeys } from '../session/storageKeys';
import { DEMO_USER_KEY } from '../session/userKey';
import { appFolder, userFolder, workingFolder } from '../session/offlineFolders';

type Maintained = Pick<Platform, 'files' | 'keyValue' | 'settings'>;

/**
 * Whether an entry of the app's folder is a user's folder: named by a user key, the Base64 of
 * "user_key_", a first name, "_" and a user id (or the trial demo's key). Nothing else there is
 * the app's to delete.
 */
export function isUserFolderName(name: string): boolean {
  if (name === DEMO_USER_KEY) return true;
  let text: string;
  try {
    // Invalid UTF-8 fails to decode, as text that is no Base64 does.
    text = decodeURIComponent(Array.from(atob(name), char => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''));
  } catch {
    return false;
  }
  // Only the canonical Base64 of such a text is a key the app made.
  return /^user_key_.+_\d+$/su.test(text) && btoa(String.fromCharCode(...new TextEncoder().encode(text))) === name;
}

/** Deletes the users' folders under the app's folder one after another, then empties the key-value store. */
export async function removeAllData({ files, keyValue, settings }: Maintained): Promise<void> {
  const app = appFolder(settings);
  for (const name of await files.list(app)) {
    if (isUserFolderName(name)) await files.remove([...app, name]);
  }
  await keyValue.clear();
}

/** The state of the user's working folder: there, missing from an existing user folder, or no user folder at all. */
export async function workingFolderState({ files, settings }: Pick<Platform, 'files' | 'settings'>, userKey: string) {
  if (!userKey || !(await files.exists(userFolder(settings, userKey)))) return 'no-user-folder';
  return (await files.exists(workingFolder(settings, userKey))) ? 'present' : 'missing';
}

/** Writes the storage layout and the saved structure with its units' chapter lists to the log. */
export async function logStorageLayout({ files, keyValue, settings }: Maintained, userKey: string): Promise<void> {
  debugLog('FOLDERS', await files.list(appFolder(settings)));
  // Without a user there is no user folder, and no working folder in it.
  const listOf = (path: FilePath) => (userKey ? files.list(path) : Promise.resolve([]));
  debugLog('USER FOLDER', await listOf(userFolder(settings, userKey)));
  debugLog('TEMP FOLDER', await listOf(workingFolder(settings, userKey)));
  const saved = await readStored(keyValue, storageKeys.savedStructure);
  if (saved === null) return;
  debugLog('SAVED STRUCTURE', saved);
  for (const unit of saved.flatMap(course => course.units)) {
    debugLog('SAVED UNIT TO LEARN', unit.toLearn);
    debugLog('SAVED UNIT TO LISTEN', unit.toListen);
  }
}

/** Writes the manifest of the user's unpacked SCORM package to the log; a failed read logs "oops". */
export async function logScormManifest({ files, settings }: Pick<Platform, 'files' | 'settings'>, userKey: string) {
  try {
    debugLog(await files.readText([...userFolder(settings, userKey), 'active_scorm', 'imsmanifest.xml']));
  } catch (error) {
    debugLog('oops', error);
  }
}
