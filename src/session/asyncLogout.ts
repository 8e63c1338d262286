import type { AppThunk } from '../store/appThunk';
import { deleteDownloadFolder, deleteTempStore } from './offlineFolders';
import { debugLog } from '../platform/debugLog/debugLog';
import { signOutOnDevice } from './signOutOnDevice';
import { removeOfflineKey } from './offlineLimits';

/**
 * The student's own logout. Only the sign-in, the unpacked working files and what unfinished
 * downloads left go: archives, saved structures, stored lists and the user key stay for the next
 * sign-in of the same user.
 */
export const asyncLogout = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const { uuid, userKey } = getState().auth;
  if (!(await signOutOnDevice(dispatch, platform, uuid))) return;
  platform.background.start('Deleting tempStore at logout failed', deleteTempStore(platform, userKey));
  platform.background.start('Deleting the staged downloads at logout failed', deleteDownloadFolder(platform, userKey));
  await removeOfflineKey(platform).catch(error => debugLog('Removing the offline time failed', error));
};
