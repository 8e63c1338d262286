import type { CourseListItem } from './courseTypes';

/** Only the first ten parts of a title's number are compared. */
const COMPARED_PARTS = 10;

/** The digits and full stops of a title, its first hyphen read as a full stop ("Teil 1-2" gives "1.2"). */
function numberKey(title: string): string {
  return title.replace('-', '.').replace(/[^0-9.]/g, '');
}

/**
 * The title order of every course list: by the numbers in the titles, part by part, so that
 * "Modul 2" comes before "Modul 10"; titles without any number fall back to plain text order.
 */
export function sortTwoItems(first: string, second: string): number {
  const firstKey = numberKey(first);
  const secondKey = numberKey(second);
  if (firstKey === '' || secondKey === '') return first < second ? -1 : 1;
  const firstParts = firstKey.split('.');
  const secondParts = secondKey.split('.');
  for (let position = 0; position < COMPARED_PARTS; position++) {
    const a = firstParts[position];
    const b = secondParts[position];
    if (a === undefined || b === undefined) continue;
    // An empty part ("Dr. med.") counts as 0.
    const difference = Number(a) - Number(b);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** A sorted copy; the list itself stays as it was. */
export function inTitleOrder<Course extends CourseListItem>(courses: readonly Course[]): Course[] {
  return [...courses].sort((a, b) => sortTwoItems(a.title, b.title));
}
