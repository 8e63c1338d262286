import type { AppThunk } from '../app/createAppStore';
import type { CourseAddress } from '../app/navigation/routes';
import type { RootState } from '../app/rootReducer';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import type { CourseListItem } from '../catalogue/courseTypes';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { asyncGetDataUnitScreen } from './asyncGetDataUnitScreen';
import type { UnitRecord } from './contentTypes';
import { MULTITOPIC } from './courseContent';
import { loadSingleUnitCourse } from './loadSingleUnitCourse';
import { getCurrentCourse } from './moduleOverviewActions';
import { getAppDataFromLocalStorage } from './restoreSnapshot';

/** The screens whose address names what they show. */
export type AddressedScreen = 'Module overview' | 'Unit screen';

/** The subject the store shows now on the screen, once it is complete; undefined before. */
export function subjectShown(state: RootState, screen: AddressedScreen): CourseAddress | undefined {
  const { courseId, units } = state.moduleOverview;
  if (!courseId) return undefined;
  if (screen === 'Module overview') return units ? { course: courseId } : undefined;
  const { unitSection, toLearn, audioPdfDataCreatedToShow } = state.unitScreen;
  // Until the unit's lists are prepared they may still be those of the unit shown before.
  return toLearn && audioPdfDataCreatedToShow ? { course: courseId, section: unitSection } : undefined;
}

/** Whether the store already shows what the address names. */
export function showsSubject(state: RootState, screen: AddressedScreen, subject: CourseAddress): boolean {
  const shown = subjectShown(state, screen);
  if (!shown) return false;
  return shown.course === subject.course && (screen === 'Module overview' || shown.section === subject.section);
}

/** The own course of that id: from those held, else online from the campus site, offline from the saved data. */
const findOwnCourse =
  (id: number): AppThunk<Promise<CourseListItem | undefined>> =>
  async (dispatch, getState, platform) => {
    const held = () => getState().homeScreen.myCourses.find(course => course.id === id);
    if (held()) return held();
    if (await checkInternetConnection(platform)) await dispatch(asyncGetMyCourses());
    else if (!getState().auth.savedDataAlreadyInUse) await dispatch(getAppDataFromLocalStorage(() => undefined));
    return held();
  };

/**
 * A screen opened at its address with nothing of it in the store (a reload, a bookmark, browser
 * Forward): its course and unit are opened again from the campus site or, offline, from the saved
 * data. False when the address names nothing the signed-in student still has; the screen then
 * gives way to its tab's first one.
 */
export const openFromAddress =
  (screen: AddressedScreen, subject: CourseAddress): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    // Signed out (a trial's address after a reload) nobody's courses are known.
    if (!subject.course || !getState().auth.isLoggedIn) return false;
    const course = await dispatch(findOwnCourse(subject.course));
    if (!course) return false;
    const isMultiTopic = course.course_format === MULTITOPIC;
    if (screen === 'Module overview') {
      if (!isMultiTopic) return false;
      dispatch(getCurrentCourse(course));
      return true;
    }
    if (!isMultiTopic) {
      if (subject.section !== course.id) return false;
      dispatch(getCurrentCourse(course));
      await dispatch(loadSingleUnitCourse(course));
      return true;
    }
    const unit = ((course.units ?? []) as UnitRecord[]).find(each => each.section === subject.section);
    if (!unit) return false;
    dispatch(getCurrentCourse(course));
    await dispatch(asyncGetDataUnitScreen(unit));
    return true;
  };
