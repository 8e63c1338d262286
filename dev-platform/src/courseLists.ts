import type { Json } from './Answer';
import { isEnrolled } from './enrolment';
import { coursePictureAddress, resourceAddress } from './pluginfile';
import { catalogueCourses, trialCourses, type SeedCourse, type SeedResource } from './seed/courses';

const allCourses = [...catalogueCourses, ...trialCourses];

export function courseById(id: number): SeedCourse | undefined {
  return allCourses.find(course => course.id === id);
}

/** The user's own courses, in the order the campus keeps them (not title order: the app sorts). */
export function ownCourses(userid: number): SeedCourse[] {
  return allCourses.filter(course => isEnrolled(userid, course.id));
}

/** The bookable courses the user does not own yet. */
export function availableCourses(userid: number): SeedCourse[] {
  return catalogueCourses.filter(course => !isEnrolled(userid, course.id));
}

/** One course as every catalogue function answers it. */
export function courseListItem(course: SeedCourse, baseUrl: string): Json {
  return {
    id: course.id,
    title: course.title,
    img: coursePictureAddress(baseUrl, course.id, course.picture),
    category: course.category,
    url: `${baseUrl}/course/view.php?id=${course.id}`,
    course_format: course.format,
    units:
      course.format === 'multitopic'
        ? course.units.map(({ name, section }) => ({ name, section }))
        : course.resources.map(resource => resourceRecord(resource, course.id, baseUrl)),
  };
}

/** One resource as the course lists and the content answer it; only SCORM packages carry `cmid`. */
export function resourceRecord(resource: SeedResource, courseId: number, baseUrl: string): Json {
  return {
    id: resource.id,
    name: resource.name,
    type: resource.type,
    url: resourceAddress(baseUrl, courseId, resource),
    ...(resource.cmid === undefined ? {} : { cmid: resource.cmid }),
  };
}
