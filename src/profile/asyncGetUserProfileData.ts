import type { AppThunk } from '../store/appThunk';
import { debugLog } from '../platform/debugLog/debugLog';
import { withCampusToken } from '../platform/httpClient/campusAddress';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { storageKeys, writeStored } from '../session/storageKeys';
import { callPlatformFunction } from '../session/platformAnswers';
import { getUserProfileData } from '../model/profileActions';
import type { ProfileRecord } from '../model/profileTypes';
import { readKeptProfile } from './readKeptProfile';

/** The profile as it is kept on the device: the token stays out of the key-value store. */
function storedForm({ wstoken: _token, ...record }: ProfileRecord, sentPhoto: string): ProfileRecord {
  return { ...record, user_photo: sentPhoto };
}

/**
 * The signed-in student's profile: fetched online and kept on the device, read back offline.
 * Its arrival sets the user key.
 */
export const asyncGetUserProfileData = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const { wstoken } = getState().auth;
  const { isDemoActive } = getState().trialDemo;
  try {
    if (!(await checkInternetConnection(platform))) {
      const kept = await readKeptProfile(platform);
      if (kept) dispatch(getUserProfileData(kept, isDemoActive));
      return;
    }
    const answer = await callPlatformFunction(platform, 'local_qor_app_get_user_info', wstoken);
    // A refused call, or a profile without user id or first name: no user key can come of it.
    if (answer.kind !== 'ok') return;
    const sent = answer.value;
    const sentPhoto = sent.user_photo;
    const record: ProfileRecord = {
      ...sent,
      web_site: sent['web-site'],
      user_photo: sentPhoto ? withCampusToken(sentPhoto, wstoken, platform.settings.API_URL) : '',
      wstoken,
    };
    // A profile that cannot be kept for offline use is still this run's profile.
    await writeStored(platform.keyValue, storageKeys.profileData, storedForm(record, sentPhoto)).catch(error =>
      debugLog('Keeping the profile failed', error),
    );
    dispatch(getUserProfileData(record, isDemoActive));
  } catch (error) {
    debugLog('Fetching the profile failed', error);
  }
};
