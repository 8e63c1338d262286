import type { CourseListItem } from './courseTypes';

/** The address with the token added as one more query parameter, never inside another one's value. */
export function withTokenParameter(address: string, token: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}token=${token}`;
}

/**
 * Copies of the courses whose image addresses carry the token, as the campus site serves
 * images only with it. A course without an image gets `imageWhenEmpty` (the empty address,
 * which the cards show as the built-in picture, unless a caller has a picture address of its own).
 */
export function changeImgUrl<Course extends CourseListItem>(
  courses: readonly Course[] | null | undefined,
  token = '',
  imageWhenEmpty = '',
): Course[] {
  return (courses ?? []).map(course => ({
    ...course,
    img: course.img ? withTokenParameter(course.img, token) : imageWhenEmpty,
  }));
}
