import type { AppThunk } from '../store/appThunk';
import { asyncGetDataUnitScreen } from '../content/asyncGetDataUnitScreen';
import type { UnitRecord } from '../model/contentTypes';
import { MULTITOPIC } from '../content/courseContent';
import { loadSingleUnitCourse } from '../content/loadSingleUnitCourse';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import type { CourseListItem } from '../model/courseTypes';

/** The screen that shows an opened course. */
export type CourseRoute = 'Unit screen' | 'Module overview';

/**
 * Makes the course the open one and says which screen shows it: a multi-topic course with one
 * unit goes straight to that unit, which starts loading, with more to their overview; any other
 * course is one unit, which opens at once.
 */
export const enterCourse =
  (course: CourseListItem): AppThunk<CourseRoute> =>
  (dispatch, _getState, platform) => {
    dispatch(getCurrentCourse(course));
    if (course.course_format === MULTITOPIC) {
      // The units of a multi-topic course are unit records.
      const units = (course.units ?? []) as UnitRecord[];
      const [only] = units;
      if (units.length !== 1 || !only) return 'Module overview';
      platform.background.start('Loading the unit failed', dispatch(asyncGetDataUnitScreen(only)));
      return 'Unit screen';
    }
    platform.background.start('Loading the course failed', dispatch(loadSingleUnitCourse(course)));
    return 'Unit screen';
  };
