import type { CourseListItem } from '../model/courseTypes';

/** Only the first ten parts of a title's number are compared. */
const COMPARED_PARTS = 10;

/** The digits and full stops of a title, its first hyphen read as a full stop ("Teil 1-2" gives "1.2"). */
function numberKey(title: string): string {
  return title.replace('-', '.').replace(/[^0-9.]/g, '');
}

/** The number's parts; an empty part ("Dr. med.") counts as 0, and a title without digits or full stops has none. */
function numberParts(title: string): number[] {
  const key = numberKey(title);
  return key === '' ? [] : key.split('.').slice(0, COMPARED_PARTS).map(Number);
}

/** What a title says before its number: titles that share it are ordered by the number. */
function leadingText(title: string): string {
  return title.split(/[0-9.]/, 1)[0] ?? '';
}

const collators = new Map<string, Intl.Collator>();

/** Letters compare as a reader of the language expects ("Ä" beside "A", not after "Z"). */
function collatorFor(language: string): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    collator = new Intl.Collator(language);
    collators.set(language, collator);
  }
  return collator;
}

/** Part by part; of two numbers that agree as far as the shorter goes, the shorter comes first. */
function compareParts(first: readonly number[], second: readonly number[]): number {
  for (let position = 0; position < Math.min(first.length, second.length); position++) {
    const difference = (first[position] ?? 0) - (second[position] ?? 0);
    if (difference !== 0) return difference;
  }
  return first.length - second.length;
}

/**
 * The title order of every course list: by the text before the number, then by the number part
 * by part, so that "Modul 2" comes before "Modul 10". Titles with different leading texts keep
 * the order of their letters, which keeps the order total: the same list whatever order it
 * arrives in.
 */
export function sortTwoItems(first: string, second: string, language: string): number {
  return (
    collatorFor(language).compare(leadingText(first), leadingText(second)) ||
    compareParts(numberParts(first), numberParts(second))
  );
}

/** Each text's place among the distinct texts in the collator's order; texts it holds equal share one. */
function collatedRanks(texts: readonly string[], collator: Intl.Collator): Map<string, number> {
  const distinct = [...new Set(texts)].sort(collator.compare);
  const ranks = new Map<string, number>();
  let rank = 0;
  distinct.forEach((text, index) => {
    if (index > 0 && collator.compare(distinct[index - 1]!, text) !== 0) rank++;
    ranks.set(text, rank);
  });
  return ranks;
}

/**
 * A sorted copy, in the order of `sortTwoItems`; the list itself stays as it was. Titles that
 * compare equal keep the letters' and then the ids' order. Each title's keys are worked out once,
 * and the collator ranks the distinct leading texts once, so that a long catalogue sorts in a moment.
 */
export function inTitleOrder<Course extends CourseListItem>(courses: readonly Course[], language: string): Course[] {
  const collator = collatorFor(language);
  const leadingRanks = collatedRanks(
    courses.map(course => leadingText(course.title)),
    collator,
  );
  const keyed = courses.map(course => ({
    course,
    leading: leadingRanks.get(leadingText(course.title)) ?? 0,
    parts: numberParts(course.title),
  }));
  keyed.sort(
    (a, b) =>
      a.leading - b.leading ||
      compareParts(a.parts, b.parts) ||
      collator.compare(a.course.title, b.course.title) ||
      a.course.id - b.course.id,
  );
  return keyed.map(({ course }) => course);
}
