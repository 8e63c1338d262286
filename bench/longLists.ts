/**
 * Home with a short and a long catalogue: the production web app against the local platform,
 * which generates N own and N available courses for Anna beside the seed's, signed in in
 * headless Chromium. Per run: the time from the sign-in press to Home's first visible course
 * card, the long tasks and the main thread's task time from the press until the page is settled,
 * and the number of DOM elements then.
 */
import type { Browser, Page } from '@playwright/test';
import type { DevPlatform } from '../dev-platform/src/startDevPlatform';
import { COLD_CONTEXT, fillInLogin, STUDENT, withAppInBrowser } from './appInBrowser';
import { formatTable, ratio } from './measure';

const RUNS = 5;
const COUNTS = [10, 1000] as const;
const OUT_DIR = 'dist/bench/lists';
// No DOM change for this long counts as settled: the lists have rendered and the pictures arrived.
const QUIET_MS = 1000;
const PAGE_KEY = '__benchLists';

interface Run {
  firstCardMs: number;
  longTaskMs: number;
  taskMs: number;
  elements: number;
}

/** What the page records, from its first moment on. */
interface PageRecord {
  pressedAt?: number;
  firstCardAt?: number;
  lastChangeAt: number;
  longTasks: { startTime: number; duration: number }[];
}

export async function longLists(): Promise<void> {
  await withAppInBrowser(OUT_DIR, async ({ platform, url, browser }) => {
    // The counts take turns run by run, so that a busy moment of the machine falls on both alike.
    const runs = new Map<number, Run[]>(COUNTS.map(count => [count, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const count of COUNTS) runs.get(count)?.push(await signInToHome(browser, platform, url, count));
    }
    console.log(
      `\nHome with N generated own and N available courses, ${RUNS} runs each, Chromium ${browser.version()} (headless)\n`,
    );
    console.log(formatRuns(runs));
  });
}

async function signInToHome(browser: Browser, platform: DevPlatform, url: string, count: number): Promise<Run> {
  platform.control.reset();
  platform.control.generateCourses(STUDENT.email, count, count);
  const context = await browser.newContext(COLD_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(recordInPage, PAGE_KEY);
    await fillInLogin(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find(metric => metric.name === 'TaskDuration')?.value ?? NaN;
    const tasksBefore = await taskSeconds();
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByTestId('course-card').first().waitFor({ state: 'visible', timeout: 120_000 });
    const record = await settled(page);
    const tasksAfter = await taskSeconds();
    const pressedAt = record.pressedAt ?? NaN;
    return {
      firstCardMs: (record.firstCardAt ?? NaN) - pressedAt,
      longTaskMs: record.longTasks.filter(task => task.startTime >= pressedAt).reduce((sum, task) => sum + task.duration, 0),
      taskMs: (tasksAfter - tasksBefore) * 1000,
      elements: await page.evaluate(() => document.querySelectorAll('*').length),
    };
  } finally {
    await context.close();
  }
}

/** The page's record once the first card was seen and the DOM has been still for QUIET_MS. */
async function settled(page: Page): Promise<PageRecord> {
  const handle = await page.waitForFunction(
    ({ key, quietMs }) => {
      const record = (window as unknown as Record<string, PageRecord>)[key];
      return record?.firstCardAt !== undefined && performance.now() - record.lastChangeAt >= quietMs && record;
    },
    { key: PAGE_KEY, quietMs: QUIET_MS },
    { timeout: 120_000, polling: 100 },
  );
  return (await handle.jsonValue()) as PageRecord;
}

/**
 * Runs in the page from its first moment: notes the press of "Log in" (in the capture phase,
 * before the app handles it), the first animation frame that finds a course card laid out and
 * visible, every long task and the last change of the DOM. No named functions inside: tsx wraps
 * those in a helper that the page does not have.
 */
function recordInPage(key: string): void {
  const record: PageRecord = { lastChangeAt: 0, longTasks: [] };
  (window as unknown as Record<string, PageRecord>)[key] = record;
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) record.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => (record.lastChangeAt = performance.now())).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  document.addEventListener(
    'click',
    event => {
      const button = (event.target as Element).closest('button, [role="button"]');
      if ((button?.getAttribute('aria-label') ?? button?.textContent?.trim()) === 'Log in') {
        record.pressedAt = performance.now();
        void (async () => {
          for (;;) {
            await new Promise(resolve => requestAnimationFrame(resolve));
            const card = document.querySelector('[data-testid="course-card"]');
            const box = card?.getBoundingClientRect();
            if (card?.checkVisibility({ visibilityProperty: true }) && box && box.width > 0 && box.height > 0) {
              record.firstCardAt = performance.now();
              return;
            }
          }
        })();
      }
    },
    true,
  );
}

function formatRuns(runs: ReadonlyMap<number, Run[]>): string {
  const median = (values: number[]) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
  const figure = (count: number, pick: (run: Run) => number) => median((runs.get(count) ?? []).map(pick));
  const [few, many] = COUNTS;
  const ms = (value: number) => `${Math.round(value)} ms`;
  const rows: [string, (run: Run) => number, (value: number) => string][] = [
    ['press → first card, median', run => run.firstCardMs, ms],
    ['long tasks, median', run => run.longTaskMs, ms],
    ['main-thread tasks (CPU), median', run => run.taskMs, ms],
    ['DOM elements, median', run => run.elements, String],
  ];
  const table = formatTable(
    ['figure', `N = ${few}`, `N = ${many}`, `${many} / ${few}`],
    rows.map(([name, pick, format]) => [
      name,
      format(figure(few, pick)),
      format(figure(many, pick)),
      // No long task at all with few courses leaves nothing to divide by.
      figure(few, pick) === 0 ? 'none with few' : ratio(figure(many, pick), figure(few, pick)),
    ]),
  );
  const spread = COUNTS.map(
    count => `N = ${count}: ${(runs.get(count) ?? []).map(run => Math.round(run.firstCardMs)).join(', ')} ms`,
  ).join('; ');
  return `${table}\n\npress → first card, every run: ${spread}`;
}
