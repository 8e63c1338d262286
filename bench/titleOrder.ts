/**
 * The title order of a long catalogue: `inTitleOrder` against the cheapest sort a list could have,
 * by the collator alone, on the same generated titles, at two sizes to show the growth.
 */
import { inTitleOrder } from '../src/catalogue/sortTwoItems';
import type { CourseListItem } from '../src/model/courseTypes';
import { formatTable, ratio } from './measure';

const SIZES = [5_000, 20_000];
const RUNS = 7;
const SUBJECTS = ['Anatomie', 'Ärztliche Fachsprache', 'Heilpraktiker', 'Modul', 'Psychologie', 'Teil', 'Zytologie'];

function catalogue(size: number): CourseListItem[] {
  return Array.from({ length: size }, (_, id) => ({
    id,
    title: `${SUBJECTS[id % SUBJECTS.length]} ${(id * 7919) % 97}.${id % 13} ${id % 5 === 0 ? 'Kurs B' : 'Kurs A'}`,
  }));
}

/** The median of the runs, in milliseconds; the list is sorted from the same order every run. */
function medianMs(sort: () => unknown): number {
  const times = Array.from({ length: RUNS }, () => {
    const started = performance.now();
    sort();
    return performance.now() - started;
  }).sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)]!;
}

export async function titleOrder(): Promise<void> {
  const collator = new Intl.Collator('de');
  const rows = SIZES.map(size => {
    const courses = catalogue(size);
    inTitleOrder(courses, 'de');
    const ours = medianMs(() => inTitleOrder(courses, 'de'));
    const byCollator = medianMs(() => [...courses].sort((a, b) => collator.compare(a.title, b.title)));
    return { size, ours, byCollator };
  });
  const first = rows[0]!;
  console.log(`\nTitle order (median of ${RUNS}; the collator alone is the cheapest sort of the same titles)`);
  console.log(
    formatTable(
      ['courses', 'ours ms', 'collator alone ms', 'ours / collator', `ours / ours at ${first.size}`],
      rows.map(({ size, ours, byCollator }) => [
        String(size),
        ours.toFixed(1),
        byCollator.toFixed(1),
        ratio(ours, byCollator),
        ratio(ours, first.ours),
      ]),
    ),
  );
}
