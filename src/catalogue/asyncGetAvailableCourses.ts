import type { AppThunk } from '../store/appThunk';
import { debugLog } from '../platform/debugLog/debugLog';
import { callPlatformFunction } from '../session/platformAnswers';
import { storageKeys, writeStored } from '../session/storageKeys';
import { changeImgUrl } from './changeImgUrl';
import { getAvailableCourses } from '../model/homeActions';
import { inTitleOrder } from './sortTwoItems';

/**
 * The courses the student can book, kept on the device for the offline snapshot. Asks without
 * a connectivity check: offline the request fails and the held list stays.
 */
export const asyncGetAvailableCourses = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const { wstoken, userKey } = getState().auth;
  try {
    const answer = await callPlatformFunction(platform, 'local_qor_app_get_available_courses', wstoken);
    if (answer.kind !== 'ok') return;
    const sorted = inTitleOrder(answer.value, platform.localisation.language());
    dispatch(getAvailableCourses(changeImgUrl(sorted, wstoken, platform.settings.API_URL)));
    // Before the profile has named the user (the first refresh after a start) there is nobody to keep it for.
    if (!userKey) return;
    // The token stays out of the key-value store: the list is kept with the addresses as sent.
    await writeStored(platform.keyValue, storageKeys.availableCourses(userKey), sorted).catch(error =>
      debugLog('Keeping the available courses failed', error),
    );
  } catch (error) {
    debugLog('Fetching the available courses failed', error);
  }
};
