import { withCampusToken } from '../platform/httpClient/campusAddress';
import type { CourseListItem } from '../model/courseTypes';

/**
 * Copies of the courses whose image addresses on the campus of `apiUrl` carry the token, as the
 * campus site serves images only with it. A course without an image gets `imageWhenEmpty` (the
 * empty address, which the cards show as the built-in picture, unless a caller has a picture
 * address of its own).
 */
export function changeImgUrl<Course extends CourseListItem>(
  courses: readonly Course[] | null | undefined,
  token: string,
  apiUrl: string,
  imageWhenEmpty = '',
): Course[] {
  return (courses ?? []).map(course => ({
    ...course,
    img: course.img ? withCampusToken(course.img, token, apiUrl) : imageWhenEmpty,
  }));
}
