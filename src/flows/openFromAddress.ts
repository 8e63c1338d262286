import type { AppThunk } from '../store/appThunk';
import type { CourseAddress } from '../navigation/routes';
import type { RootState } from '../model/storeState';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import type { CourseListItem } from '../model/courseTypes';
import { changeCurrentTrackTo } from '../content/audioPlaylist';
import { getPdfData } from '../players/pdf/pdfDocument';
import { openScormChapter } from '../players/scorm/openScormChapter';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { asyncGetDataUnitScreen } from '../content/asyncGetDataUnitScreen';
import type { UnitRecord } from '../model/contentTypes';
import { MULTITOPIC } from '../content/courseContent';
import { loadSingleUnitCourse } from '../content/loadSingleUnitCourse';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { getAppDataFromLocalStorage } from './restoreSnapshot';

/** The players, whose address also names the chapter. */
export type PlayerScreen = 'Pdf screen' | 'Audio screen' | 'ScormScreen';

/** The screens whose address names what they show. */
export type AddressedScreen = 'Module overview' | 'Unit screen' | PlayerScreen;

export const isPlayer = (screen: AddressedScreen): screen is PlayerScreen =>
  screen !== 'Module overview' && screen !== 'Unit screen';

/** The `downloadid` of the chapter each player shows. */
const playedChapter: Record<PlayerScreen, (state: RootState) => string | undefined> = {
  'Pdf screen': ({ pdfScreen }) => (pdfScreen.pdfSource ? pdfScreen.fileName : undefined),
  'Audio screen': ({ audioScreen }) => audioScreen.trackForPlay?.id,
  ScormScreen: ({ scormScreen }) => scormScreen.scormToView?.downloadid,
};

/** The subject the store shows now on the screen, once it is complete; undefined before. */
export function subjectShown(state: RootState, screen: AddressedScreen): CourseAddress | undefined {
  const { courseId, units } = state.moduleOverview;
  if (!courseId) return undefined;
  if (screen === 'Module overview') return units ? { course: courseId } : undefined;
  const { unitSection, toLearn, audioPdfDataCreatedToShow } = state.unitScreen;
  if (isPlayer(screen)) {
    const chapter = playedChapter[screen](state);
    return chapter && unitSection ? { course: courseId, section: unitSection, chapter } : undefined;
  }
  // Until the unit's lists are prepared they may still be those of the unit shown before.
  return toLearn && audioPdfDataCreatedToShow ? { course: courseId, section: unitSection } : undefined;
}

/** Whether the store already shows what the address names. */
export function showsSubject(state: RootState, screen: AddressedScreen, subject: CourseAddress): boolean {
  const shown = subjectShown(state, screen);
  if (!shown) return false;
  return shown.course === subject.course && shown.section === subject.section && shown.chapter === subject.chapter;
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
    if (isPlayer(screen)) {
      if (!subject.chapter || !(await dispatch(openFromAddress('Unit screen', subject)))) return false;
      return dispatch(openChapter(screen, subject.chapter));
    }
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

/** Opens the open unit's chapter of that `downloadid` in the player, as its row in the unit's list does. */
const openChapter =
  (screen: PlayerScreen, downloadid: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { toLearn, toListen } = getState().unitScreen;
    const chapter = [...(toLearn ?? []), ...(toListen ?? [])].find(each => each.downloadid === downloadid);
    if (!chapter) return false;
    if (screen === 'Audio screen') return dispatch(changeCurrentTrackTo(downloadid));
    if (screen === 'ScormScreen') return chapter.type === 'scorm' && dispatch(openScormChapter(chapter));
    if (chapter.type !== 'application/pdf') return false;
    await dispatch(getPdfData(downloadid, chapter.url, () => undefined));
    return true;
  };
