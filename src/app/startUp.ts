import { removeStaleDownloads } from '../content/removeStaleDownloads';
import { checkUserLoginToken } from '../session/asyncGetUserLoginData';
import { getUserLoginData, setIsLoggedIn } from '../session/authActions';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { readCredentialRecord } from '../session/credentialRecord';
import { debugLog } from '../platform/debugLog';
import { asyncGetNotifications } from '../profile/asyncGetNotifications';
import { asyncGetUserProfileData } from '../profile/asyncGetUserProfileData';
import { handleUserKeyChange } from '../session/handleUserKeyChange';
import type { AppThunk } from './createAppStore';
import { applyLanguage, languageCodeOf } from './i18n/applyLanguage';

/** The device language; runs beside the restore. */
export const applyDeviceLanguage = (): AppThunk<Promise<void>> => (dispatch, _getState, platform) =>
  dispatch(applyLanguage(languageCodeOf(platform.device.locale())));

/**
 * Restores a stored sign-in without asking for the password. Resolves when the app view may
 * leave the start view; by then `auth` already holds what the first frame of the main stack reads.
 */
export const restoreSignIn = (): AppThunk<Promise<void>> => async (dispatch, _getState, platform) => {
  let record;
  try {
    record = await readCredentialRecord(platform);
  } catch (error) {
    debugLog('Reading the stored sign-in failed', error);
    return;
  }
  if (!record) return;
  if (await checkInternetConnection(platform)) {
    // Sent once so the campus site sees the token in use; its answer is not examined.
    await checkUserLoginToken(platform, record.token, record.privateToken);
  }
  dispatch(setIsLoggedIn(true));
  dispatch(getUserLoginData(record.user.firstname ?? '', record.token, record.uuid, ''));
};

/**
 * The signed-in student's profile and own language, whatever screen comes first (Home refreshes
 * them again later); the notifications for the unread dot follow in the background.
 */
const restoreStudent = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  await dispatch(asyncGetUserProfileData());
  if (!getState().auth.userKey) return;
  await dispatch(handleUserKeyChange());
  if (await checkInternetConnection(platform))
    platform.background.start('Fetching the notifications failed', dispatch(asyncGetNotifications()));
};

/** Everything that runs once when the app view is first shown. */
export const startUp = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  platform.keepAwake.activate();
  // A failed switch keeps English.
  const deviceLanguage = dispatch(applyDeviceLanguage());
  platform.background.start('Switching to the device language failed', deviceLanguage);
  // Once a run, beside the restore: staged downloads that nobody continued for a week go.
  platform.background.start('Removing stale staged downloads failed', removeStaleDownloads(platform));
  await dispatch(restoreSignIn());
  if (!getState().auth.isLoggedIn) return;
  // The first screen shows meanwhile. The student's own language comes after the device
  // language, so that it stays.
  platform.background.start(
    'Restoring the signed-in student failed',
    deviceLanguage.catch(() => undefined).then(() => dispatch(restoreStudent())),
  );
};
