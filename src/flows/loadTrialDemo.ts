import type { AppThunk } from '../store/appThunk';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { asyncGetAvailableCoursesDemo } from './asyncGetAvailableCoursesDemo';
import type { DataSource } from '../session/checkNetworkAndSession';

/** When the trial demo screen first shows: online the trial courses are fetched, nobody waiting for them. */
export const loadTrialDemo = (): AppThunk<Promise<DataSource>> => async (dispatch, getState, platform) => {
  if (!(await checkInternetConnection(platform))) return getState().auth.savedDataAlreadyInUse ? 'snapshot' : 'offline';
  platform.background.start('Fetching the trial courses failed', dispatch(asyncGetAvailableCoursesDemo()));
  return 'online';
};
