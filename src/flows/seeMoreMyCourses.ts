import type { AppThunk } from '../store/appThunk';
import { asyncRestoreDataFromServer } from './restoreSnapshot';
import { checkNetworkAndSession, type DataSource } from '../session/checkNetworkAndSession';

/**
 * "See more" of the own courses: the checks before the My courses list opens. Online while the
 * offline snapshot is shown, the list goes back to live data; offline the snapshot stays.
 */
export const seeMoreMyCourses = (): AppThunk<Promise<DataSource>> => async (dispatch, getState, platform) => {
  // Read first: the device session check that the network test starts leaves the snapshot at once.
  const snapshotInUse = getState().auth.savedDataAlreadyInUse;
  const source = await dispatch(checkNetworkAndSession({ offlineLimit: true }));
  if (source === 'online' && snapshotInUse) {
    platform.background.start('Restoring the live data failed', dispatch(asyncRestoreDataFromServer()));
  }
  return source;
};
