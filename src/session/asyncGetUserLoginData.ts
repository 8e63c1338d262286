import type { AppDispatch, AppThunk } from '../store/appThunk';
import type { Platform } from '../platform/Platform';
import { debugLog, registerSecret } from '../platform/debugLog/debugLog';
import { getUserLoginData, setIncorrectLogin, setIsLoggedIn, setLoginError } from '../model/authActions';
import { writeCredentialRecord, type SignedInUser } from './credentialRecord';
import { callPlatformFunction, requestTokens, type AnswerOf, type PlatformAnswer } from './platformAnswers';
import { SERVICE_NAME } from './webService';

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
      const tokenAnswer = await requestTokens(platform, [
        ['service', SERVICE_NAME],
        ['email', email],
        ['password', password],
      ]);
      // Under maintenance the campus did not look at the credentials; the notice says why.
      if (tokenAnswer.kind === 'error-record' && tokenAnswer.record.errorcode === 'sitemaintenance') return;
      // Refused credentials: the campus site's refusal, or an answer with neither token.
      if (tokenAnswer.kind !== 'ok') {
        dispatch(setLoginError(true));
        dispatch(setIncorrectLogin());
        return;
      }
      const { token, privatetoken: privateToken } = tokenAnswer.value;
      registerSecret(token);
      registerSecret(privateToken);

      const keyAnswer = await checkUserLoginTokenRequest(platform, token, privateToken);
      if (keyAnswer.kind !== 'ok') {
        dispatch(setLoginError(true));
        return;
      }
      const { key } = keyAnswer.value;
      registerSecret(key);

      // An answer without a uuid goes on with none; the completion then fails on the campus site.
      const deviceAnswer = await callPlatformFunction(
        platform,
        'local_qor_app_add_user_device',
        token,
        await deviceRegistrationForm(platform),
      );
      const uuid = deviceAnswer.kind === 'ok' ? deviceAnswer.value.uuid : '';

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
    const answer = await callPlatformFunction(platform, 'local_qor_app_login', ids.token, [
      ['key', ids.key],
      ['uuid', ids.uuid],
    ]);
    if (answer.kind !== 'ok') throw new Error('The completion answer has no user');
    user = answer.value.user;
  } catch (error) {
    debugLog('Sign-in completion failed', error);
    dispatch(setLoginError(true));
    return;
  }
  // Kept before it is shown: a reload right after the greeting finds the student signed in.
  let kept = true;
  try {
    await writeCredentialRecord(platform, { ...ids, user });
  } catch (error) {
    // Signed in for this run; the next start will ask for the password again.
    debugLog('Writing the credential record failed', error);
    kept = false;
  }
  dispatch(getUserLoginData(user.firstname ?? '', ids.token, ids.uuid, ids.key));
  dispatch(setIsLoggedIn(true));
  if (!kept) dispatch(setLoginError(true));
}

function checkUserLoginTokenRequest(platform: Platform, token: string, privateToken: string) {
  return callPlatformFunction(platform, 'local_qor_app_get_autologin_key', token, [['privatetoken', privateToken]]);
}

/** The start-up token check: asks for an auto-login key with the stored tokens; nothing when the request failed. */
export async function checkUserLoginToken(
  platform: Platform,
  token: string,
  privateToken: string,
): Promise<PlatformAnswer<AnswerOf<'local_qor_app_get_autologin_key'>> | undefined> {
  try {
    return await checkUserLoginTokenRequest(platform, token, privateToken);
  } catch (error) {
    debugLog('Start-up token check failed', error);
    return undefined;
  }
}
