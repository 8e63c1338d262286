/*
 * Asks for the data source first and lets that answer decide everything else: any source but
 * 'online' is returned at once, with nothing fetched or deleted. Online, six independent tasks are
 * handed to the background runner and the promise resolves without waiting for them, so a caller
 * cannot count on fresh lists when it gets its answer.
 */
import type { AppThunk } from '../store/appThunk';
import { deleteTempStore } from '../session/offlineFolders';
import { asyncGetNotifications } from '../profile/asyncGetNotifications';
import { asyncGetUserProfileData } from '../profile/asyncGetUserProfileData';
import { asyncGetAvailableCourses } from '../catalogue/asyncGetAvailableCourses';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { asyncGetSearchResults } from '../catalogue/asyncGetSearchResults';
import { checkNetworkAndSession, type DataSource } from '../session/checkNetworkAndSession';

/**
 * Runs each time the home screen gains or loses focus: online the lists, notifications and
 * profile are fetched again, the search is cleared and the unpacked course files go.
 */
export const refreshHome = (): AppThunk<Promise<DataSource>> => async (dispatch, getState, platform) => {
  // Has to be awaited before the rest, because this check can also sign out a student who was
  // offline beyond the limit.
  const source = await dispatch(checkNetworkAndSession({ offlineLimit: true }));
  if (source !== 'online') return source;
  const { background } = platform;
  // Each task gets its own label and its own start, so one that fails does not keep the following
  // ones from starting.
  background.start('Fetching the own courses failed', dispatch(asyncGetMyCourses()));
  background.start('Fetching the available courses failed', dispatch(asyncGetAvailableCourses()));
  background.start('Fetching the notifications failed', dispatch(asyncGetNotifications()));
  background.start('Fetching the profile failed', dispatch(asyncGetUserProfileData()));
  background.start('Clearing the search failed', dispatch(asyncGetSearchResults('')));
  background.start('Deleting tempStore on the home screen failed', deleteTempStore(platform, getState().auth.userKey));
  return 'online';
};
