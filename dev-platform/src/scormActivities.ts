import type { Json } from './Answer';
import { ownCourses } from './courseLists';
import { errorRecords } from './errorRecords';
import type { PlatformState } from './PlatformState';
import type { Account } from './seed/accounts';
import { catalogueCourses, resourcesOf, trialCourses, type SeedResource } from './seed/courses';

/**
 * The SCORM package of the course-module id `cmid` in one of the user's own courses, or the error
 * record the campus answers: no such activity, one of a course the user is not enrolled in, or a
 * `cmid` that is no whole number.
 */
export function ownScormActivity(
  state: PlatformState,
  account: Account,
  cmid: string,
): { resource: SeedResource } | { error: Json } {
  if (!/^\d+$/.test(cmid)) return { error: errorRecords.invalidParameter(`cmid: expected an integer; got "${cmid}"`) };
  const isActivity = (resource: SeedResource) => resource.cmid === Number(cmid);
  const own = ownCourses(state, account.userid).flatMap(resourcesOf).find(isActivity);
  if (own !== undefined) return { resource: own };
  const exists = [...catalogueCourses, ...trialCourses].flatMap(resourcesOf).some(isActivity);
  return { error: exists ? errorRecords.notEnrolled() : errorRecords.missingRecord('course_modules') };
}
