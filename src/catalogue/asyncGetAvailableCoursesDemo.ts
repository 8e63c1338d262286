import type { AppThunk } from '../app/createAppStore';
import { getCurrentCourse } from '../content/moduleOverviewActions';
import { debugLog } from '../platform/debugLog';
import { callPlatformFunction } from '../session/platformAnswers';
import { changeImgUrl } from './changeImgUrl';
import { inTitleOrder } from './sortTwoItems';
import { getAvailableCoursesDemo } from './trialDemoActions';

/**
 * The trial courses, each with a picture address (the trial picture where a course has none).
 * The open trial course is refreshed from the new list, as when the network returns. No
 * connectivity check of its own: its callers have made one.
 */
export const asyncGetAvailableCoursesDemo = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const { wstoken } = getState().auth;
  const { courseId } = getState().moduleOverview;
  try {
    const answer = await callPlatformFunction(platform, 'local_qor_app_get_trial_courses', wstoken);
    if (answer.kind !== 'ok') return;
    const courses = changeImgUrl(inTitleOrder(answer.value), wstoken, platform.settings.TRIAL_PLACEHOLDER_IMAGE);
    dispatch(getAvailableCoursesDemo(courses));
    const openCourse = courses.find(course => course.id === courseId);
    if (openCourse) dispatch(getCurrentCourse(openCourse));
  } catch (error) {
    debugLog('Fetching the trial courses failed', error);
  }
};
