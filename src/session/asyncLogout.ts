import type { AppThunk } from '../store/appThunk';
import { deleteDownloadFolder, deleteTempStore } from './offlineFolders';
import { debugLog } from '../platform/debugLog/debugLog';
import { signOutOnDevice } from './signOutOnDevice';
import { removeOfflineKey } from './offlineLimits';
import { serialisedPerKey } from './serialisedPerKey';
import { removeStoredIfPresent, storageKeys } from './storageKeys';

/**
 * The student's own logout. Only the sign-in, the unpacked working files and what unfinished
 * downloads left (with the offer to continue them) go: archives, saved structures, stored lists
 * and the user key stay for the next sign-in of the same user.
 */
export const asyncLogout = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const { uuid, userKey } = getState().auth;
  if (!(await signOutOnDevice(dispatch, platform, uuid))) return;
  platform.background.start('Deleting tempStore at logout failed', deleteTempStore(platform, userKey));
  platform.background.start('Deleting the staged downloads at logout failed', deleteDownloadFolder(platform, userKey));
  // In the turn of the downloads that record their end, so that none writes its offer back.
  const stopped = storageKeys.stoppedDownloads(userKey);
  platform.background.start(
    'Forgetting the stopped downloads at logout failed',
    serialisedPerKey(platform.keyValue, stopped.name, () => removeStoredIfPresent(platform.keyValue, stopped)),
  );
  await removeOfflineKey(platform).catch(error => debugLog('Removing the offline time failed', error));
};
