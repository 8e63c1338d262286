import { courseListItem, ownCourses } from '../courseLists';
import { STANDARD_QUERY, webServiceFunction } from '../WebServiceFunction';

/** The courses the user owns: the students' booked courses, the guest account's trial courses. */
export const getStudentCourses = webServiceFunction({
  method: 'GET',
  query: STANDARD_QUERY,
  params: [],
  run({ session: { account }, state, baseUrl }) {
    return ownCourses(state, account.userid).map(course => courseListItem(course, baseUrl));
  },
});
