import type { AppThunk } from '../store/appThunk';
import { asyncGetAvailableCoursesDemo } from './asyncGetAvailableCoursesDemo';
import { asyncGetDemoUserLoginData } from '../catalogue/asyncGetDemoUserLoginData';
import { changeImgUrl } from '../catalogue/changeImgUrl';
import type { CourseListItem } from '../model/courseTypes';
import { getAvailableCourses, getMyCourses } from '../model/homeActions';
import { inTitleOrder } from '../catalogue/sortTwoItems';
import { getAvailableCoursesDemo } from '../model/trialDemoActions';
import { debugLog } from '../platform/debugLog/debugLog';
import { getUserProfileData } from '../model/profileActions';
import { readKeptProfile } from '../profile/readKeptProfile';
import { removeOfflineKey } from '../session/offlineLimits';
import { callPlatformFunction } from '../session/platformAnswers';
import { readStoredOrRemoveUnreadable, storageKeys } from '../session/storageKeys';
import { asyncGetDataUnitScreen } from '../content/asyncGetDataUnitScreen';
import type { UnitRecord } from '../model/contentTypes';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { isUnit, readSnapshot, snapshotKey } from '../content/offlineSnapshot';
import type { SavedCourseEntry } from '../model/snapshotTypes';
import { getAppDataFromLocalStorageActon, restoreDataFromServer } from '../model/snapshotActions';
import { getDataUnitScreen } from '../model/unitScreenActions';

/**
 * A saved course entry where the course lists expect a course. Its units are saved in the order
 * they were downloaded; they are listed in section order, as the campus site lists them.
 */
function asCourse(entry: SavedCourseEntry): CourseListItem {
  const units = [...entry.units].sort((first, second) => first.section - second.section);
  return { ...entry, id: entry.id ?? 0, title: entry.title ?? '', units };
}

/**
 * The student chose to study offline: the saved courses become My courses and the screens act on
 * the snapshot. `toMyCoursesPage` takes the student back to the start when there is nothing saved
 * to show, or when the open unit is no longer saved.
 */
export const getAppDataFromLocalStorage =
  (toMyCoursesPage: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    const { keyValue } = platform;
    const isTrial = getState().trialDemo.isDemoActive;
    try {
      if (!getState().auth.userKey) {
        // Started without a connection: the kept profile names the user.
        const profile = await readKeptProfile(platform);
        if (profile) dispatch(getUserProfileData(profile, isTrial));
      }
      const { userKey } = getState().auth;
      const available = await readStoredOrRemoveUnreadable(keyValue, storageKeys.availableCourses(userKey));
      if (available) dispatch(getAvailableCourses(available));

      const entries = await readSnapshot(keyValue, snapshotKey(isTrial));
      if (entries === undefined) return;
      const own = (entries ?? []).filter(entry => entry.userKey === userKey);
      if (own.length === 0) {
        dispatch(getAppDataFromLocalStorageActon(userKey));
        toMyCoursesPage();
        return;
      }

      const { courseId } = getState().moduleOverview;
      const openCourse = own.find(entry => entry.id === courseId);
      if (openCourse) {
        debugLog('------CURRENT COURSE------');
        dispatch(getCurrentCourse(asCourse(openCourse)));
      }
      const courses = inTitleOrder(own.map(asCourse), platform.localisation.language());
      if (isTrial) dispatch(getAvailableCoursesDemo(courses));
      dispatch(getMyCourses(courses));
      dispatch(getAppDataFromLocalStorageActon(userKey));

      const { unitTitle, unitSection } = getState().unitScreen;
      if (!unitTitle || !openCourse) return;
      const savedUnit = openCourse.units.find(unit => isUnit(unit, { name: unitTitle, section: unitSection }));
      if (savedUnit) dispatch(getDataUnitScreen(unitTitle, unitSection, savedUnit.toLearn, savedUnit.toListen));
      else toMyCoursesPage();
    } catch (error) {
      debugLog('Restoring the saved courses failed', error);
    }
  };

/**
 * The network is back: live data replace the snapshot. The open course and unit are reloaded
 * from the campus site; the trial demo's guest signs in again and its courses are reloaded.
 */
export const asyncRestoreDataFromServer = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const { auth, trialDemo, moduleOverview, unitScreen } = getState();
  const { wstoken } = auth;
  const { courseId } = moduleOverview;
  const openUnit = {
    name: unitScreen.unitTitle,
    section: unitScreen.unitSection,
  };

  if (trialDemo.isDemoActive) {
    let reloading: Promise<void> | undefined;
    await dispatch(
      asyncGetDemoUserLoginData(() => {
        reloading = dispatch(asyncGetAvailableCoursesDemo());
      }),
    );
    await reloading;
    return;
  }

  await removeOfflineKey(platform).catch((error: unknown) => debugLog('Removing the offline time failed', error));
  let answer;
  try {
    answer = await callPlatformFunction(platform, 'local_qor_app_get_student_courses', wstoken);
  } catch (error) {
    // The snapshot stays in use; the next caller tries again.
    debugLog('Fetching the own courses after the connection returned failed', error);
    return;
  }
  if (answer.kind !== 'ok') return;
  debugLog('COURSES AFTER RESTORE CONNECTION', answer.value);
  const courses = inTitleOrder(changeImgUrl(answer.value, wstoken, platform.settings.API_URL), platform.localisation.language());
  dispatch(getMyCourses(courses));

  const openCourse = courses.find(course => course.id === courseId);
  if (openCourse) {
    debugLog('GET_CURRENT_COURSE');
    dispatch(getCurrentCourse(openCourse));
    // A multi-topic course lists its units; the open unit is found among them by name and section.
    const unit = (openCourse.units as UnitRecord[] | undefined)?.find(each => isUnit(each, openUnit));
    if (unit) platform.background.start('Reloading the open unit failed', dispatch(asyncGetDataUnitScreen(unit)));
  }
  dispatch(restoreDataFromServer(wstoken));
};
