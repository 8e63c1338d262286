import type { AppThunk } from '../app/createAppStore';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { startOfflineLimitCheck } from '../session/offlineLimits';

/**
 * Whether a chapter's content may open now: online, or offline from the saved snapshot. Otherwise
 * the caller shows the information screen. With `offlineLimit` a student offline for too long is
 * signed out as well.
 */
export const canOpenChapter =
  ({ offlineLimit }: { offlineLimit: boolean }): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, platform) => {
    const online = await checkInternetConnection(platform);
    if (offlineLimit) dispatch(startOfflineLimitCheck());
    return online || getState().auth.savedDataAlreadyInUse;
  };
