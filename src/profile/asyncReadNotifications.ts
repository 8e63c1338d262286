import type { AppThunk } from '../store/appThunk';
import { debugLog } from '../platform/debugLog/debugLog';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { callPlatformFunction } from '../session/platformAnswers';
import { readNotifications } from '../model/profileActions';

/**
 * Marks all the student's notifications as read on the campus site. The unread count drops to 0
 * only once the site confirms it, so that the dot stays while they are still unread there.
 */
export const asyncReadNotifications = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const { auth, profileScreen } = getState();
  // Without a profile there is no recipient whose notifications could be meant.
  if (!profileScreen.profileData) {
    debugLog('Marking the notifications as read needs a profile');
    return;
  }
  if (!(await checkInternetConnection(platform))) return;
  try {
    const answer = await callPlatformFunction(platform, 'core_message_mark_all_notifications_as_read', auth.wstoken, [
      ['useridto', String(profileScreen.profileData.userid)],
    ]);
    if (answer.kind === 'ok') dispatch(readNotifications());
  } catch (error) {
    debugLog('Marking the notifications as read failed', error);
  }
};
