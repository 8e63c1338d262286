import type { AppThunk } from '../app/createAppStore';
import { getCurrentCourse } from '../content/moduleOverviewActions';
import { getDataUnitScreen } from '../content/unitScreenActions';
import type { CourseListItem } from './courseTypes';

/** The screen that shows an opened course. */
export type CourseRoute = 'Unit screen' | 'Module overview';

/**
 * Makes the course the open one and says which screen shows it: a multi-topic course with one
 * unit goes straight to that unit, with more to their overview; any other course is one unit.
 */
export const enterCourse =
  (course: CourseListItem, unitTitle: string): AppThunk<CourseRoute> =>
  dispatch => {
    dispatch(getCurrentCourse(course));
    if (course.course_format === 'multitopic') return course.units?.length === 1 ? 'Unit screen' : 'Module overview';
    dispatch(getDataUnitScreen(unitTitle, course.id));
    return 'Unit screen';
  };
