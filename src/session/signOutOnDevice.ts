import type { AppDispatch } from '../store/appThunk';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';
import { readCredentialRecord } from './credentialRecord';
import { endLocalSignIn } from './endLocalSignIn';
import { platformFunctionCall } from './platformAnswers';
import { requestText, webServiceRequest } from './webService';

/** Tells the campus site that this device signs out; a failure is only logged, nobody waits for it. */
async function logOutRequest(platform: Platform, token: string, uuid: string): Promise<void> {
  try {
    await requestText(
      platform,
      webServiceRequest(platform, platformFunctionCall('local_qor_app_logout', token, [['uuid', uuid]])),
    );
  } catch (error) {
    debugLog('Logout request failed', error);
  }
}

/**
 * Signs the student out on this device at once and tells the campus afterwards: a campus that
 * does not answer must keep nobody signed in. The token is read first, as the deletion takes it;
 * a sign-in that cannot be deleted stays, and nothing is sent.
 */
export async function signOutOnDevice(dispatch: AppDispatch, platform: Platform, uuid: string): Promise<boolean> {
  const token = await readCredentialRecord(platform).then(
    record => record?.token ?? '',
    () => '',
  );
  if (!(await endLocalSignIn(dispatch, platform))) return false;
  platform.background.start('Logout request failed', logOutRequest(platform, token, uuid));
  return true;
}
