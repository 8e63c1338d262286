import { courseById, ownCourses, resourceRecord } from '../courseLists';
import { errorRecords } from '../errorRecords';
import { STANDARD_QUERY, webServiceFunction } from '../WebServiceFunction';

/**
 * The content of one unit of a course the user owns (the guest account owns the trial courses):
 * for a multi-topic course the chapter groups of the section asked for, for any other course its
 * whole resource list, the course being its one unit, whatever the section.
 */
export const getCourseContent = webServiceFunction({
  method: 'GET',
  query: [...STANDARD_QUERY, 'courseid', 'section'],
  params: ['courseid', 'section'],
  run({ session: { account }, params, state, baseUrl }) {
    for (const name of ['courseid', 'section'] as const) {
      if (!/^\d+$/.test(params[name])) {
        return errorRecords.invalidParameter(`${name}: expected an integer; got "${params[name]}"`);
      }
    }
    const course = courseById(state, Number(params.courseid));
    if (course === undefined) return errorRecords.missingRecord('course');
    if (!ownCourses(state, account.userid).includes(course)) return errorRecords.notEnrolled();
    if (course.format !== 'multitopic') {
      return {
        course_format: course.format,
        content: course.resources.map(resource => resourceRecord(resource, course.id, baseUrl)),
      };
    }
    const unit = course.units.find(({ section }) => section === Number(params.section));
    if (unit === undefined) return errorRecords.missingRecord('course_sections');
    return {
      course_format: course.format,
      content: unit.chapters.map(chapter => ({
        chapter_name: chapter.name,
        resources: chapter.resources.map(resource => resourceRecord(resource, course.id, baseUrl)),
      })),
    };
  },
});
