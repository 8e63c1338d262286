import type { AppDispatch, AppThunk } from '../store/appThunk';
import { appFolder, deleteDownloadFolder, userFolder } from './offlineFolders';
import type { Platform } from '../platform/Platform';
import { signOutOnDevice } from './signOutOnDevice';
import { serialisedPerKey } from './serialisedPerKey';
import {
  readStored,
  readStoredOrRemoveUnreadable,
  removeStoredIfPresent,
  removeStoredWithPrefix,
  storageKeys,
  writeStored,
} from './storageKeys';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Longest stay offline, in whole days, before the student is signed out. */
export const MAX_OFFLINE_DAYS = 30;

/**
 * Whole days since an information screen last opened; undefined when none has since live data
 * returned, or when the stored time is unreadable (it is removed then).
 */
export async function checkOfflineTime({ keyValue }: Pick<Platform, 'keyValue'>): Promise<number | undefined> {
  const since = await readStoredOrRemoveUnreadable(keyValue, storageKeys.offlineTime);
  if (since === null) return undefined;
  return Math.floor((Date.now() - since) / DAY_MS);
}

export function removeOfflineKey({ keyValue }: Pick<Platform, 'keyValue'>): Promise<void> {
  return removeStoredIfPresent(keyValue, storageKeys.offlineTime);
}

export function setForceLogoutKey({ keyValue }: Pick<Platform, 'keyValue'>, userKey: string): Promise<void> {
  return writeStored(keyValue, storageKeys.forceLogout(userKey), 1);
}

export interface RemoveDataAfterMonthInput {
  dispatch: AppDispatch;
  userKey: string;
  isTrial: boolean;
  uuid: string;
}

/**
 * Signs out a student who has studied offline for more than 30 days. The downloads stay on the
 * device, marked, until the next sign-in decides about them.
 */
export async function removeDataAfterMonth(platform: Platform, { dispatch, userKey, isTrial, uuid }: RemoveDataAfterMonthInput) {
  if (isTrial) return;
  const days = await checkOfflineTime(platform);
  if (days === undefined || days <= MAX_OFFLINE_DAYS) return;
  if (!(await signOutOnDevice(dispatch, platform, uuid))) return;
  platform.background.start('Removing the offline time failed', removeOfflineKey(platform));
  platform.background.start('Marking the forced logout failed', setForceLogoutKey(platform, userKey));
}

/**
 * Starts the offline limit for the signed-in user without waiting for it, as the screens do before
 * they go online or open content.
 */
export const startOfflineLimitCheck = (): AppThunk => (dispatch, getState, platform) => {
  const { auth, trialDemo } = getState();
  platform.background.start(
    'Checking the time offline failed',
    removeDataAfterMonth(platform, { dispatch, userKey: auth.userKey, isTrial: trialDemo.isDemoActive, uuid: auth.uuid }),
  );
};

/**
 * Deletes what a force-logged-out user left on the device: the saved course structures, where
 * the user stopped in lectures and documents, the user's folder and the user's staged downloads.
 * Runs only while that user's mark is set.
 */
export async function removeDataAfterIncorrectLogin(platform: Platform, userKey: string, folderName: string) {
  const { keyValue, files, settings } = platform;
  const mark = storageKeys.forceLogout(userKey);
  if (!(await keyValue.getAllKeys()).includes(mark.name)) return;
  // Queued with the downloads' recordings, which write the same value.
  await serialisedPerKey(keyValue, storageKeys.savedStructure.name, async () => {
    const saved = await readStored(keyValue, storageKeys.savedStructure);
    if (saved !== null) {
      await writeStored(
        keyValue,
        storageKeys.savedStructure,
        saved.filter(entry => entry.userKey !== userKey),
      );
    }
  });
  await removeStoredWithPrefix(keyValue, storageKeys.chapterPosition.prefix(userKey));
  await removeStoredWithPrefix(keyValue, storageKeys.lastShownPage.prefix(userKey));
  if ((await files.list(appFolder(settings))).includes(folderName)) {
    platform.background.start('Deleting the user folder failed', files.remove(userFolder(settings, folderName)));
  }
  platform.background.start('Deleting the staged downloads failed', deleteDownloadFolder(platform, folderName));
  await removeStoredIfPresent(keyValue, storageKeys.stoppedDownloads(userKey));
  await keyValue.removeItem(mark.name);
}
