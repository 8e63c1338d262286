import type { CourseListItem } from '../model/courseTypes';

/** The courses whose titles contain the text, ignoring case, in their order. */
export function coursesContaining<Course extends CourseListItem>(text: string, courses: readonly Course[]): Course[] {
  const wanted = text.toLowerCase();
  return courses.filter(course => course.title.toLowerCase().includes(wanted));
}

/**
 * The suggestions offered offline: the text as typed, blanks included, and then every matching
 * own and available title; nothing when no title matches.
 */
export function createSearchSuggestions(
  text: string,
  myCourses: readonly CourseListItem[],
  availableCourses: readonly CourseListItem[],
): string[] {
  const titles = [...coursesContaining(text, myCourses), ...coursesContaining(text, availableCourses)].map(
    course => course.title,
  );
  return titles.length === 0 ? [] : [text, ...titles];
}
