import type { AppThunk } from '../app/createAppStore';
import { restoreDataFromServer } from '../content/snapshotActions';
import { debugLog } from '../platform/debugLog';
import { endLocalSignIn } from './endLocalSignIn';
import { removeOfflineKey } from './offlineLimits';
import { callWebService } from './webService';

/** Whether an answer is the campus site's "no": false, 0, null or an empty text. */
export function isNegativeAnswer(answer: unknown): boolean {
  return answer === false || answer === 0 || answer === null || answer === '';
}

/**
 * Asks the campus site whether this device's sign-in is still valid and ends it locally when
 * not. Callers dispatch it only right after the network was reported present. The downloads
 * stay on the device.
 */
export const asyncDeviceLimitCheck = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const state = getState();
  if (state.trialDemo.isDemoActive) return;
  const { wstoken, uuid, savedDataAlreadyInUse } = state.auth;
  // Online again: the screens leave the offline snapshot whatever the answer will be.
  if (savedDataAlreadyInUse) dispatch(restoreDataFromServer(wstoken));
  let answer: unknown;
  try {
    answer = await callWebService(platform, {
      wsfunction: 'local_qor_app_check_user_device_login',
      token: wstoken,
      method: 'POST',
      params: [['uuid', uuid]],
    });
  } catch (error) {
    debugLog('Device session check failed', error);
    return;
  }
  if (!isNegativeAnswer(answer)) return;
  if (await endLocalSignIn(dispatch, platform)) {
    await removeOfflineKey(platform).catch(error => debugLog('Removing the offline time failed', error));
  }
};
