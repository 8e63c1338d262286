import type { AppThunk } from '../store/appThunk';
import { asyncGetDataUnitScreen } from '../content/asyncGetDataUnitScreen';
import type { UnitRecord } from '../model/contentTypes';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { isUnit } from '../content/offlineSnapshot';
import { debugLog } from '../platform/debugLog/debugLog';
import { callPlatformFunction } from '../session/platformAnswers';
import { changeImgUrl } from '../catalogue/changeImgUrl';
import { inTitleOrder } from '../catalogue/sortTwoItems';
import { getAvailableCoursesDemo } from '../model/trialDemoActions';

/**
 * The trial courses, each with a picture address (the trial picture where a course has none).
 * The open trial course and its open unit are refreshed from the new list, as when the network returns. No
 * connectivity check of its own: its callers have made one.
 */
export const asyncGetAvailableCoursesDemo = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const { wstoken } = getState().auth;
  const { courseId } = getState().moduleOverview;
  const { unitTitle, unitSection } = getState().unitScreen;
  try {
    const answer = await callPlatformFunction(platform, 'local_qor_app_get_trial_courses', wstoken);
    if (answer.kind !== 'ok') return;
    const courses = changeImgUrl(
      inTitleOrder(answer.value, platform.localisation.language()),
      wstoken,
      platform.settings.API_URL,
      platform.settings.TRIAL_PLACEHOLDER_IMAGE,
    );
    dispatch(getAvailableCoursesDemo(courses));
    const openCourse = courses.find(course => course.id === courseId);
    if (!openCourse) return;
    dispatch(getCurrentCourse(openCourse));
    const openUnit = openCourse.units?.find(unit => isUnit(unit as UnitRecord, { name: unitTitle, section: unitSection }));
    if (openUnit) await dispatch(asyncGetDataUnitScreen(openUnit as UnitRecord));
  } catch (error) {
    debugLog('Fetching the trial courses failed', error);
  }
};
