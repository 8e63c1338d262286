/*
 * Asks the campus site for the student's courses, adds the token to their image addresses, sorts
 * them by title and puts them in the store. Nothing is written to the device here.
 */
import type { AppThunk } from '../store/appThunk';
import { debugLog } from '../platform/debugLog/debugLog';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { callPlatformFunction } from '../session/platformAnswers';
import { changeImgUrl } from './changeImgUrl';
import { getMyCourses } from '../model/homeActions';
import { inTitleOrder } from './sortTwoItems';

/** The student's own courses; offline, or when the campus site does not send a list, the held ones stay. */
export const asyncGetMyCourses = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  // Read once before the first wait, so the request and the image addresses carry the same token.
  const { wstoken } = getState().auth;
  if (!(await checkInternetConnection(platform))) return;
  try {
    const answer = await callPlatformFunction(platform, 'local_qor_app_get_student_courses', wstoken);
    if (answer.kind === 'ok')
      dispatch(
        getMyCourses(
          inTitleOrder(changeImgUrl(answer.value, wstoken, platform.settings.API_URL), platform.localisation.language()),
        ),
      );
  } catch (error) {
    // The error ends here, so callers see a resolved promise after a failed fetch too.
    debugLog('Fetching the own courses failed', error);
  }
};
