import type { AppThunk } from '../store/appThunk';
import { checkNetworkAndSession } from '../session/checkNetworkAndSession';
import { asyncRestoreDataFromServer } from './restoreSnapshot';

/** What a press on a unit tab leads to: the tab is selected, the information screen opens, or nothing changes. */
export type UnitTabPress = 'select' | 'offline' | 'stay';

/**
 * A tab press is one of the moments at which the app notices that the network is back while it
 * shows the offline snapshot: it then goes back to live data instead of switching tabs.
 */
export const pressUnitTab = (): AppThunk<Promise<UnitTabPress>> => async (dispatch, getState, platform) => {
  const { trialDemo, auth } = getState();
  if (trialDemo.isDemoActive) return 'select';
  // Read before the device check, which leaves the snapshot as soon as it starts.
  const snapshotInUse = auth.savedDataAlreadyInUse;
  const source = await dispatch(checkNetworkAndSession({ offlineLimit: true }));
  if (source === 'offline') return 'offline';
  if (source === 'online' && snapshotInUse) {
    platform.background.start('Restoring the live data failed', dispatch(asyncRestoreDataFromServer()));
    return 'stay';
  }
  return 'select';
};
