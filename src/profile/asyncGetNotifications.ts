import type { AppThunk } from '../store/appThunk';
import { debugLog } from '../platform/debugLog/debugLog';
import { callPlatformFunction } from '../session/platformAnswers';
import { getNotifications } from '../model/profileActions';

/**
 * The student's notifications and the campus site's unread count. Asks without a connectivity
 * check; a failed request or a refusal (the error record) leaves the list shown as it is.
 */
export const asyncGetNotifications = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const { wstoken } = getState().auth;
  try {
    const answer = await callPlatformFunction(platform, 'local_qor_app_get_notifications', wstoken);
    if (answer.kind !== 'ok') return;
    const { notifications, unreadcount } = answer.value;
    dispatch(getNotifications({ notifications, unreadCount: unreadcount }));
  } catch (error) {
    debugLog('Fetching the notifications failed', error);
  }
};
