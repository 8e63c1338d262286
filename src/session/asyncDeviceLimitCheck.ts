import type { AppThunk } from '../store/appThunk';
import { restoreDataFromServer } from '../model/snapshotActions';
import { debugLog } from '../platform/debugLog/debugLog';
import { endLocalSignIn } from './endLocalSignIn';
import { removeOfflineKey } from './offlineLimits';
import { callPlatformFunction } from './platformAnswers';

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
  let answer;
  try {
    answer = await callPlatformFunction(platform, 'local_qor_app_check_user_device_login', wstoken, [['uuid', uuid]]);
  } catch (error) {
    debugLog('Device session check failed', error);
    return;
  }
  // Only a plain no ends the sign-in; an error record (an expired token) keeps it.
  if (answer.kind !== 'ok') return;
  if (answer.value.sessionEnded && !(await endLocalSignIn(dispatch, platform))) return;
  // The offline clock stops either way: a yes proves that the campus site answered, or a student
  // who once saw an information screen while online would be signed out 30 days later.
  await removeOfflineKey(platform).catch(error => debugLog('Removing the offline time failed', error));
};
