import type { AppThunk } from '../store/appThunk';
import { asyncRestoreDataFromServer } from './restoreSnapshot';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { startOfflineLimitCheck } from '../session/offlineLimits';

/**
 * The audio header's back control: back to the unit screen, the offline time limit checked on the
 * way. With the network back while the offline snapshot is shown, the app returns to live data;
 * without a network and without the snapshot, the information screen follows.
 */
export const leaveAudioPlayer =
  (goBack: () => void, openNoConnection: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    const online = await checkInternetConnection(platform);
    const { auth } = getState();
    dispatch(startOfflineLimitCheck());
    goBack();
    if (online && auth.savedDataAlreadyInUse) {
      platform.background.start('Restoring the live data failed', dispatch(asyncRestoreDataFromServer()));
    } else if (!online && !auth.savedDataAlreadyInUse) openNoConnection();
  };
