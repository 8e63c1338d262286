import { enrolments } from './seed/courses';

/** Whether the user owns the course: a student's booked course, or a trial course for the guest account. */
export function isEnrolled(userid: number, courseId: number): boolean {
  return (enrolments.get(userid) ?? []).includes(courseId);
}
