import type { AppThunk } from '../store/appThunk';
import { checkNetworkAndSession, type DataSource } from '../session/checkNetworkAndSession';
import { removeDeleteConfirmations } from '../content/deleteConfirmation';
import { deleteTempStore } from '../session/offlineFolders';
import { asyncRestoreDataFromServer } from './restoreSnapshot';
import { hideUnitPageContent } from '../model/unitScreenActions';

/**
 * Runs each time the module overview gains or loses focus, given the route its stack shows then.
 * Online, the unpacked files and the open unit's lists go, and a student back from the offline
 * snapshot gets live data again, unless a unit is opening, which loads its own.
 */
export const refreshModuleOverview =
  (currentRoute: string | undefined): AppThunk<Promise<DataSource>> =>
  async (dispatch, getState, platform) => {
    platform.background.start('Deleting the confirmation keys failed', removeDeleteConfirmations(platform));
    // Read before the device check, which takes the app off the snapshot as it starts.
    const snapshotInUse = getState().auth.savedDataAlreadyInUse;
    const source = await dispatch(checkNetworkAndSession({ offlineLimit: true }));
    if (source !== 'online') return source;
    platform.background.start(
      'Deleting tempStore on the module overview failed',
      deleteTempStore(platform, getState().auth.userKey),
    );
    dispatch(hideUnitPageContent());
    if (snapshotInUse && currentRoute !== 'Unit screen') {
      platform.background.start('Restoring the live data failed', dispatch(asyncRestoreDataFromServer()));
    }
    return source;
  };
