/**
 * First visits of the screens behind home against second ones, in the production web app in
 * headless Chromium: after the sign-in, home → a course's overview → one of its units, then back
 * home and the same way again. Each run is a fresh browser context, so the first visit of each
 * screen is its first in that page.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

import { COLD_CONTEXT, fillInLogin, withAppInBrowser } from './appInBrowser';
import { median, recordWhenNamedElementIsVisible } from './coldStart';
import { formatTable, ratio } from './measure';

const RUNS = 9;
const OUT_DIR = 'dist/bench/visits';
const COURSE = 'Heilpraktiker Ausbildung';
const UNIT = 'Einheit 1: Berufs- und Gesetzeskunde';
const SHOWN_KEY = '__benchShownAfterPress';

/** A press and the text that shows its screen is there. */
interface Step {
  name: string;
  press: (page: Page) => Promise<void>;
  shows: string;
}

const STEPS: Step[] = [
  {
    name: 'home → course',
    press: page => page.getByTestId('own-courses-block').getByRole('button', { name: COURSE }).click(),
    shows: 'Course overview',
  },
  { name: 'course → unit', press: page => page.getByRole('button', { name: UNIT }).click(), shows: 'To Learn' },
];

/** One step's press to its screen: wall time in the page, and the page's main-thread CPU time. */
interface Timed {
  wallMs: number;
  cpuMs: number;
}

type Visits = Record<'first' | 'second', Timed[][]>;

export async function firstVisits(): Promise<void> {
  await withAppInBrowser(OUT_DIR, async ({ url, browser }) => {
    const visits: Visits = { first: STEPS.map(() => []), second: STEPS.map(() => []) };
    for (let run = 0; run < RUNS; run++) await visitTwice(browser, url, visits);

    const cell = (times: Timed[], pick: (timed: Timed) => number) =>
      `${Math.round(median(times.map(pick).toSorted((a, b) => a - b)))} ms`;
    console.log(`\nFirst and second visits after the sign-in, ${RUNS} runs, Chromium ${browser.version()} (headless), medians\n`);
    console.log(
      formatTable(
        ['step', 'first visit', 'second visit', 'first, CPU', 'second, CPU'],
        STEPS.map((step, index) => {
          const first = visits.first[index] ?? [];
          const second = visits.second[index] ?? [];
          return [
            step.name,
            cell(first, t => t.wallMs),
            cell(second, t => t.wallMs),
            cell(first, t => t.cpuMs),
            cell(second, t => t.cpuMs),
          ];
        }),
      ),
    );
    const ratios = STEPS.map((step, index) => {
      const wall = (times: Timed[] = []) => median(times.map(t => t.wallMs).toSorted((a, b) => a - b));
      return `${step.name} ${ratio(wall(visits.first[index]), wall(visits.second[index]))}`;
    });
    console.log(`\nFirst visit against the second (wall, medians): ${ratios.join('; ')}`);
  });
}

/** Signs in on a fresh context, then walks the steps twice, home in between. */
async function visitTwice(browser: Browser, url: string, visits: Visits): Promise<void> {
  const context = await browser.newContext(COLD_CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await fillInLogin(page, url);
    await page.getByRole('button', { name: 'Log in' }).click();
    // As a student would: the course is pressed once home shows it.
    for (const visit of ['first', 'second'] as const) {
      await page.getByTestId('own-courses-block').getByRole('button', { name: COURSE }).waitFor();
      for (const [index, step] of STEPS.entries()) visits[visit][index]?.push(await timeStep(page, cdp, step));
      await page.getByRole('tab', { name: 'Home' }).click();
    }
  } finally {
    await context.close();
  }
}

async function timeStep(page: Page, cdp: CDPSession, step: Step): Promise<Timed> {
  await page.evaluate(recordWhenNamedElementIsVisible, { name: step.shows, key: SHOWN_KEY, after: 'pointerdown' });
  const cpuBefore = await mainThreadSeconds(cdp);
  await step.press(page);
  const shown = await page.waitForFunction(key => (window as unknown as Record<string, number | undefined>)[key], SHOWN_KEY);
  const wallMs = (await shown.jsonValue()) as number;
  return { wallMs, cpuMs: ((await mainThreadSeconds(cdp)) - cpuBefore) * 1000 };
}

/** The time the page's main thread has spent on its tasks so far. */
async function mainThreadSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find(metric => metric.name === 'TaskDuration')?.value ?? NaN;
}
