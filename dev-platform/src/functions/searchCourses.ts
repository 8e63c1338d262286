import { availableCourses, courseListItem, ownCourses } from '../courseLists';
import type { SeedCourse } from '../seed/courses';
import { STANDARD_QUERY, webServiceFunction } from '../WebServiceFunction';

/** The user's own and available courses whose title holds the search text, in any letter case. */
export const searchCourses = webServiceFunction({
  method: 'GET',
  query: [...STANDARD_QUERY, 'search'],
  params: ['search'],
  run({ session: { account }, params, state, baseUrl }) {
    const wanted = params.search.toLowerCase();
    const matching = (courses: SeedCourse[]) =>
      courses.filter(course => course.title.toLowerCase().includes(wanted)).map(course => courseListItem(course, baseUrl));
    return {
      my_courses: matching(ownCourses(state, account.userid)),
      available_courses: matching(availableCourses(state, account.userid)),
    };
  },
});
