import type { Json } from './Answer';
import { isEnrolled } from './enrolment';
import type { GeneratedCourses, PlatformState } from './PlatformState';
import { coursePictureAddress, resourceAddress } from './pluginfile';
import { catalogueCourses, trialCourses, type SeedCourse, type SeedResource } from './seed/courses';

const allCourses = [...catalogueCourses, ...trialCourses];

export function courseById(state: PlatformState, id: number): SeedCourse | undefined {
  const { generatedCourses } = state;
  return [...allCourses, ...(generatedCourses?.own ?? []), ...(generatedCourses?.available ?? [])].find(
    course => course.id === id,
  );
}

/** The user's own courses, in the order the campus keeps them (not title order: the app sorts). */
export function ownCourses(state: PlatformState, userid: number): SeedCourse[] {
  const generated = state.generatedCourses?.owner === userid ? state.generatedCourses.own : [];
  return [...allCourses.filter(course => isEnrolled(userid, course.id)), ...generated];
}

/** The bookable courses the user does not own yet. */
export function availableCourses(state: PlatformState, userid: number): SeedCourse[] {
  return [...catalogueCourses.filter(course => !isEnrolled(userid, course.id)), ...(state.generatedCourses?.available ?? [])];
}

const FIRST_GENERATED_ID = 100_000;

/**
 * `own` courses for the owner and `available` bookable ones for everyone, titled in their order
 * and numbered far above the seed's ids; each is one unit of one PDF, without a picture.
 */
export function generateCourses(owner: number, own: number, available: number): GeneratedCourses {
  const courses = (count: number, firstId: number, title: string): SeedCourse[] =>
    Array.from({ length: count }, (_, index) => {
      const id = firstId + index;
      const number = String(index + 1).padStart(4, '0');
      return {
        id,
        title: `${title} ${number}`,
        category: 'Grundlagen',
        format: 'topics',
        resources: [{ id: id * 100 + 1, name: `Skript ${number}`, type: 'application/pdf', file: 'lernskript.pdf' }],
      };
    });
  return {
    owner,
    own: courses(own, FIRST_GENERATED_ID, 'Eigener Kurs'),
    available: courses(available, FIRST_GENERATED_ID * 2, 'Buchbarer Kurs'),
  };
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
