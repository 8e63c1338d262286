import type { Platform } from '../platform/Platform';
import { callPlatformFunction, type AnswerOf } from '../session/platformAnswers';

export type CourseContentAnswer = AnswerOf<'local_qor_app_get_course_content'>;

/**
 * The content of one unit of a course. Resolves undefined when the platform's answer is not
 * content (already logged); rejects when the request fails or the answer is not JSON.
 */
export async function requestCourseContent(
  platform: Pick<Platform, 'http' | 'settings'>,
  token: string,
  courseId: number,
  section: number,
): Promise<CourseContentAnswer | undefined> {
  const answer = await callPlatformFunction(platform, 'local_qor_app_get_course_content', token, [
    ['courseid', String(courseId)],
    ['section', String(section)],
  ]);
  return answer.kind === 'ok' ? answer.value : undefined;
}
