import type { AppDispatch, AppThunk } from '../app/createAppStore';
import type { Platform } from '../platform/Platform';
import { debugLog, registerSecret } from '../platform/debugLog';
import { getUserLoginData, setIncorrectLogin, setIsLoggedIn, setLoginError } from './authActions';
import { writeCredentialRecord, type SignedInUser } from './credentialRecord';
import { asRecord, callWebService, requestJson, SERVICE_NAME, textField, TOKEN_PATH } from './webService';

const APP_ID = 'qor mobile app';

/** The form with which the campus site registers this device for the user. */
async function deviceRegistrationForm({ device }: Platform): Promise<[string, string][]> {
  return [
    ['appid', APP_ID],
    ['name', device.brand()],
    ['model', device.model()],
    ['pushid', await device.uniqueId()],
    ['platform', device.systemName().toLowerCase()],
    ['version', device.systemVersion()],
  ];
}

/**
 * Signs a student in: token, auto-login key, device registration, completion. A step whose
 * request fails ends the sign-in with nothing changed, so the login screen can be used again.
 */
export const asyncGetUserLoginData =
  (email: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, platform) => {
    registerSecret(password);
    try {
      const tokenAnswer = asRecord(
        await requestJson(platform, {
          method: 'POST',
          url: `${platform.settings.API_URL}${TOKEN_PATH}`,
          form: [
            ['service', SERVICE_NAME],
            ['email', email],
            ['password', password],
          ],
        }),
      );
      const token = textField(tokenAnswer, 'token') ?? '';
      const privateToken = textField(tokenAnswer, 'privatetoken') ?? '';
      registerSecret(token);
      registerSecret(privateToken);
      if (!token && !privateToken) {
        dispatch(setLoginError(true));
        dispatch(setIncorrectLogin());
        return;
      }

      const keyAnswer = asRecord(await checkUserLoginTokenRequest(platform, token, privateToken));
      const key = textField(keyAnswer, 'key');
      if (!key) {
        dispatch(setLoginError(true));
        return;
      }
      registerSecret(key);

      const deviceAnswer = asRecord(
        await callWebService(platform, {
          wsfunction: 'local_qor_app_add_user_device',
          token,
          method: 'POST',
          params: await deviceRegistrationForm(platform),
        }),
      );
      const uuid = textField(deviceAnswer, 'uuid') ?? '';

      await completeSignIn(dispatch, platform, { token, privateToken, key, uuid });
    } catch (error) {
      debugLog('Sign-in request failed', error);
    }
  };

async function completeSignIn(
  dispatch: AppDispatch,
  platform: Platform,
  ids: { token: string; privateToken: string; key: string; uuid: string },
) {
  let user: SignedInUser;
  try {
    const answer = asRecord(
      await callWebService(platform, {
        wsfunction: 'local_qor_app_login',
        token: ids.token,
        method: 'POST',
        queryOrder: 'function-first',
        params: [
          ['key', ids.key],
          ['uuid', ids.uuid],
        ],
      }),
    );
    const sent = answer.user;
    if (sent === null || typeof sent !== 'object') throw new Error('The completion answer has no user');
    user = sent as SignedInUser;
  } catch (error) {
    debugLog('Sign-in completion failed', error);
    dispatch(setLoginError(true));
    return;
  }
  dispatch(getUserLoginData(typeof user.firstname === 'string' ? user.firstname : '', ids.token, ids.uuid, ids.key));
  dispatch(setIsLoggedIn(true));
  try {
    await writeCredentialRecord(platform, { ...ids, user });
  } catch (error) {
    // Signed in for this run; the next start will ask for the password again.
    debugLog('Writing the credential record failed', error);
    dispatch(setLoginError(true));
  }
}

function checkUserLoginTokenRequest(platform: Platform, token: string, privateToken: string) {
  return callWebService(platform, {
    wsfunction: 'local_qor_app_get_autologin_key',
    token,
    method: 'POST',
    params: [['privatetoken', privateToken]],
  });
}

/** The start-up token check: asks for an auto-login key with the stored tokens; nothing when the request failed. */
export async function checkUserLoginToken(platform: Platform, token: string, privateToken: string): Promise<unknown> {
  try {
    return await checkUserLoginTokenRequest(platform, token, privateToken);
  } catch (error) {
    debugLog('Start-up token check failed', error);
    return undefined;
  }
}
