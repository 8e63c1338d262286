/**
 * Many archive steps on one unit in a row in headless Chromium, with the browser archiver on the
 * private files of a profile on disk: chapters stored one by one into one unit, as single
 * downloads store them, and one unit opened for use again and again. Each must end; the figures
 * are how long each took and the renderers' memory after the first and the last opening.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchWindow } from './archivePage/archivePage';
import { openArchivePage } from './archivePageInChromium';
import { formatTable, ratio, residentBytes } from './measure';

const KB = 1024;
const MB = 1024 * KB;
const STORED_ONE_BY_ONE = [
  { count: 100, bytes: 256 * KB },
  { count: 20, bytes: 15 * MB },
  { count: 300, bytes: 256 * KB },
];
const OPENED = { count: 30, bytes: 2 * MB, openings: 100 };
// Far beyond any step seen, so that a step that hangs is reported rather than waited for.
const STEP_LIMIT_MS = 10 * 60_000;

const size = (bytes: number) => (bytes >= MB ? `${bytes / MB} MB` : `${bytes / KB} kB`);

async function withinLimit<Result>(step: string, work: Promise<Result>): Promise<Result> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${step} did not end within ${STEP_LIMIT_MS / 60_000} minutes`)), STEP_LIMIT_MS);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

export async function archiveSoak(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'tessel-bench-soak-'));
  const { page, version, renderers, close } = await openArchivePage(join(folder, 'profile'));
  try {
    const rows: string[][] = [];
    for (const [index, { count, bytes }] of STORED_ONE_BY_ONE.entries()) {
      const args = { title: `stored ${index}`, count, bytes };
      const step = `storing ${count} × ${size(bytes)} one by one`;
      // Arrow functions only: tsx would wrap a named one in a helper that the page does not have.
      const seconds = await withinLimit(
        step,
        page.evaluate(
          ({ title, count, bytes }) => (window as unknown as BenchWindow).archiveBench.storeOneByOne(title, count, bytes),
          args,
        ),
      );
      rows.push([step, `${seconds.toFixed(1)} s`, `${((seconds / count) * 1000).toFixed(0)} ms`]);
    }

    const unit = { title: 'opened', count: OPENED.count, bytes: OPENED.bytes };
    await page.evaluate(
      ({ title, count, bytes }) => (window as unknown as BenchWindow).archiveBench.storeUnit(title, count, bytes),
      unit,
    );
    const pids = await renderers();
    let total = 0;
    let afterFirst = 0;
    for (let opening = 1; opening <= OPENED.openings; opening++) {
      total += await withinLimit(
        `opening ${opening}`,
        page.evaluate(({ title, count }) => (window as unknown as BenchWindow).archiveBench.openUnit(title, count), unit),
      );
      if (opening === 1) afterFirst = await residentBytes(pids);
    }
    const afterLast = await residentBytes(pids);
    rows.push([
      `opening ${OPENED.count} × ${size(OPENED.bytes)} ${OPENED.openings} times`,
      `${total.toFixed(1)} s`,
      `${((total / OPENED.openings) * 1000).toFixed(0)} ms`,
    ]);

    console.log(`\nArchive soak, one unit, Chromium ${version} (headless)\n`);
    console.log(formatTable(['steps', 'all', 'each'], rows));
    console.log(
      `\nRenderers' resident memory (page and workers): ${(afterFirst / MB).toFixed(0)} MB after the 1st opening, ` +
        `${(afterLast / MB).toFixed(0)} MB after the ${OPENED.openings}th: ${ratio(afterLast, afterFirst)}`,
    );
  } finally {
    await close();
    await rm(folder, { recursive: true, force: true });
  }
}
