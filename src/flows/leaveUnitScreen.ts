import type { AppThunk } from '../store/appThunk';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { asyncRestoreDataFromServer } from './restoreSnapshot';
import { getDataUnitScreen, hideUnitPageContent } from '../model/unitScreenActions';

/**
 * Leaving the unit screen by its back control closes the open unit; when the network is back
 * while the offline snapshot is shown, the app returns to live data on the way.
 */
export const leaveUnitScreen = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const restore = (await checkInternetConnection(platform)) && getState().auth.savedDataAlreadyInUse;
  dispatch(hideUnitPageContent());
  dispatch(getDataUnitScreen('', 0, [], []));
  // Closed first: the restore reloads whichever unit is open when it starts.
  if (restore) platform.background.start('Restoring the live data failed', dispatch(asyncRestoreDataFromServer()));
};
