import type { AppThunk } from '../app/createAppStore';
import { asyncGetUserProfileData } from '../profile/asyncGetUserProfileData';
import { asyncDeviceLimitCheck } from '../session/asyncDeviceLimitCheck';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { removeDataAfterMonth } from '../session/offlineLimits';

/** How a refresh went: with the network, from the offline snapshot, or with neither. */
export type RefreshOutcome = 'online' | 'snapshot' | 'offline';

/** Runs each time the home screen gains or loses focus. */
export const refreshHome = (): AppThunk<Promise<RefreshOutcome>> => async (dispatch, getState, platform) => {
  const online = await checkInternetConnection(platform);
  const { auth, trialDemo } = getState();
  platform.background.start(
    'Checking the time offline failed',
    removeDataAfterMonth(platform, { dispatch, userKey: auth.userKey, isTrial: trialDemo.isDemoActive, uuid: auth.uuid }),
  );
  if (!online) return auth.savedDataAlreadyInUse ? 'snapshot' : 'offline';
  platform.background.start('Device session check failed', dispatch(asyncDeviceLimitCheck()));
  platform.background.start('Fetching the profile failed', dispatch(asyncGetUserProfileData()));
  return 'online';
};
