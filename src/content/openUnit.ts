import type { AppThunk } from '../store/appThunk';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { startOfflineLimitCheck } from '../session/offlineLimits';
import { asyncGetDataUnitScreen } from './asyncGetDataUnitScreen';
import type { UnitRecord } from '../model/contentTypes';

/**
 * A unit row pressed on the module overview: loads the unit and names the screen to show, the
 * unit screen, or offline without the snapshot the information screen.
 */
export const openUnit =
  (unit: UnitRecord): AppThunk<Promise<'Unit screen' | 'InternetDisconnectionScreen'>> =>
  async (dispatch, getState, platform) => {
    if (!getState().trialDemo.isDemoActive) dispatch(startOfflineLimitCheck());
    if (!(await checkInternetConnection(platform)) && !getState().auth.savedDataAlreadyInUse)
      return 'InternetDisconnectionScreen';
    platform.background.start('Loading the unit failed', dispatch(asyncGetDataUnitScreen(unit)));
    return 'Unit screen';
  };
