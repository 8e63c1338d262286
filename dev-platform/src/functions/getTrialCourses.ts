import { courseListItem } from '../courseLists';
import { trialCourses } from '../seed/courses';
import { STANDARD_QUERY, webServiceFunction } from '../WebServiceFunction';

/** The courses of the trial demo, whoever asks. */
export const getTrialCourses = webServiceFunction({
  method: 'GET',
  query: STANDARD_QUERY,
  params: [],
  run({ baseUrl }) {
    return trialCourses.map(course => courseListItem(course, baseUrl));
  },
});
