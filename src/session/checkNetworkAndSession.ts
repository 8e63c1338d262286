import type { AppThunk } from '../store/appThunk';
import { asyncDeviceLimitCheck } from './asyncDeviceLimitCheck';
import { checkInternetConnection } from './checkInternetConnection';
import { startOfflineLimitCheck } from './offlineLimits';

/**
 * Where the course screens take their data from now: the campus site, the offline snapshot,
 * or neither (the screen then shows the information screen).
 */
export type DataSource = 'online' | 'snapshot' | 'offline';

/**
 * The checks before the course screens act: the network, and online the device session, whose
 * answer nobody waits for. With `offlineLimit` a student offline for too long is signed out too.
 */
export const checkNetworkAndSession =
  ({ offlineLimit }: { offlineLimit: boolean }): AppThunk<Promise<DataSource>> =>
  async (dispatch, getState, platform) => {
    const online = await checkInternetConnection(platform);
    if (offlineLimit) dispatch(startOfflineLimitCheck());
    if (!online) return getState().auth.savedDataAlreadyInUse ? 'snapshot' : 'offline';
    platform.background.start('Device session check failed', dispatch(asyncDeviceLimitCheck()));
    return 'online';
  };
