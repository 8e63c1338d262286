import { answerCampusSignal } from '../session/answerCampusSignal';
import { checkUserLoginToken } from '../session/asyncGetUserLoginData';
import { getUserLoginData, setIsLoggedIn } from '../model/authActions';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { signalOfErrorCode } from '../session/campusSignals';
import { readCredentialRecord } from '../session/credentialRecord';
import { debugLog } from '../platform/debugLog/debugLog';
import { asyncGetNotifications } from '../profile/asyncGetNotifications';
import { asyncGetUserProfileData } from '../profile/asyncGetUserProfileData';
import { handleUserKeyChange } from '../session/handleUserKeyChange';
import type { AppThunk } from '../store/appThunk';
import { applyLanguage, languageCodeOf } from '../session/applyLanguage';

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
  dispatch(setIsLoggedIn(true));
  dispatch(getUserLoginData(record.user.firstname ?? '', record.token, record.uuid, ''));
  if (await checkInternetConnection(platform)) {
    // Sent once so the campus site sees the token in use. Only a refusal counts: the session
    // then ends before the first screen, if the answer comes while the start view waits for it.
    const check = checkUserLoginToken(platform, record.token, record.privateToken).then(async answer => {
      const signal = answer?.kind === 'error-record' ? signalOfErrorCode(answer.record.errorcode, record.token) : undefined;
      if (signal) await dispatch(answerCampusSignal(signal));
    });
    platform.background.start('The start-up token check failed', check);
    await waitAtMost(check, platform.settings.START_UP_TIMEOUT_MS);
  }
};

/** Resolves when `work` has ended or `ms` have passed, whichever comes first. */
async function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>(resolve => (timer = setTimeout(resolve, ms)));
  try {
    await Promise.race([work.catch(() => undefined), bound]);
  } finally {
    clearTimeout(timer);
  }
}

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
  // Once a run, beside the restore: staged downloads that nobody continued for a week go. The
  // offline store they need stays out of the start bundle.
  platform.background.start(
    'Removing stale staged downloads failed',
    import('../content/removeStaleDownloads').then(({ removeStaleDownloads }) => removeStaleDownloads(platform)),
  );
  await dispatch(restoreSignIn());
  if (!getState().auth.isLoggedIn) return;
  // The first screen shows meanwhile. The student's own language comes after the device
  // language, so that it stays.
  platform.background.start(
    'Restoring the signed-in student failed',
    deviceLanguage.catch(() => undefined).then(() => dispatch(restoreStudent())),
  );
};
