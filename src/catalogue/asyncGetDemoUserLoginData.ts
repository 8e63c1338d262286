import type { AppThunk } from '../store/appThunk';
import { debugLog, registerSecret } from '../platform/debugLog/debugLog';
import type { Settings } from '../platform/settings';
import { getUserProfileData } from '../model/profileActions';
import type { ProfileRecord } from '../model/profileTypes';
import { requestTokens } from '../session/platformAnswers';
import { SERVICE_NAME } from '../session/webService';
import { getDemoUserLoginData, saveTrialUserData } from '../model/trialDemoActions';

/** The guest's profile, built in memory from the settings; it is never kept on the device. */
function guestProfile(settings: Settings, token: string): ProfileRecord {
  const site = `${settings.API_URL}${settings.SITE_PATH}`;
  return {
    contact: settings.CONTACT_LINK,
    data_privacy: settings.DATA_PRIVACY_LINK,
    edit_profile: `${settings.API_URL}${settings.EDIT_PROFILE_PATH}`,
    email: 'trial_email',
    firstname: 'trial_firstname',
    imprint: 'trial_imprint',
    lastname: 'trial_lastname',
    user_photo: 'trial_user_photo',
    userid: Number(settings.GUEST_USER_ID),
    'web-site': site,
    web_site: site,
    wstoken: token,
    privatetoken: token,
  };
}

/**
 * Signs in with the guest account of the trial demo and calls `onSignedIn`. The credentials go
 * in the form body, never in the address, where logs would keep the password. A refused sign-in
 * goes on without a token: the demo opens and its course list then stays empty.
 */
export const asyncGetDemoUserLoginData =
  (onSignedIn: () => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, platform) => {
    const { settings } = platform;
    registerSecret(settings.GUEST_PASSWORD);
    let token: string;
    try {
      const answer = await requestTokens(platform, [
        ['username', settings.GUEST_USERNAME],
        ['password', settings.GUEST_PASSWORD],
        ['service', SERVICE_NAME],
      ]);
      token = answer.kind === 'ok' ? answer.value.token : '';
    } catch (error) {
      debugLog('Guest sign-in failed', error);
      return;
    }
    registerSecret(token);
    dispatch(getDemoUserLoginData(token));
    dispatch(saveTrialUserData());
    dispatch(getUserProfileData(guestProfile(settings, token), true));
    onSignedIn();
  };
