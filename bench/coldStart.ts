/**
 * Cold start of the production web app beside a bare react-native-web page built with the same
 * Vite settings: time from navigation start to the first text of the start screen, and the size
 * of the JavaScript that index.html loads.
 */
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { build, preview, type PreviewServer } from 'vite';
import { startDevPlatform } from '../dev-platform/src/startDevPlatform';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { buildAndServeWebApp } from '../scripts/webApp';
import { COLD_CONTEXT } from './appInBrowser';
import { BARE_TEXT } from './bareApp/bareText';

const RUNS = 15;
const APP_OUT_DIR = 'dist/bench/app';
const BARE_OUT_DIR = 'dist/bench/bare';
// The start screen's first control, an arrow icon labelled for assistive technology.
const START_BUTTON = 'Next';
const VISIBLE_AT_KEY = '__benchVisibleAt';

interface Target {
  outDir: string;
  url: string;
  /** The name (label or text) of the element the in-page clock waits for. */
  name: string;
  /** The same element as a user finds it; the run ends once it is visible. */
  firstText: (page: Page) => Locator;
}

interface Figures {
  medianMs: number;
  minMs: number;
  maxMs: number;
  jsBytes: number;
  jsGzipBytes: number;
}

export async function coldStart(): Promise<void> {
  const stops: (() => Promise<void>)[] = [];
  try {
    const platform = await startDevPlatform({ host: '127.0.0.1', port: 0 });
    stops.push(() => platform.close());
    const appServer = await buildAndServeWebApp({ apiUrl: platform.url, port: 0, outDir: APP_OUT_DIR });
    stops.push(() => appServer.close());
    const bareServer = await buildAndServeBarePage();
    stops.push(() => bareServer.close());
    const browser = await chromium.launch({ executablePath: await findChromium(), args: CHROMIUM_ARGS });
    stops.push(() => browser.close());

    const app: Target = {
      outDir: APP_OUT_DIR,
      url: serverUrl(appServer),
      name: START_BUTTON,
      firstText: page => page.getByRole('button', { name: START_BUTTON }),
    };
    const bare: Target = {
      outDir: BARE_OUT_DIR,
      url: serverUrl(bareServer),
      name: BARE_TEXT,
      firstText: page => page.getByText(BARE_TEXT, { exact: true }),
    };
    const { appFigures, bareFigures } = await measure(browser, app, bare);
    console.log(`\nCold start, ${RUNS} runs each, Chromium ${browser.version()} (headless)\n`);
    console.log(formatTable(appFigures, bareFigures));
    console.log(`\n${formatRatios(appFigures, bareFigures)}`);
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

/** The baseline, built from the project's own Vite config with only its root and output moved. */
async function buildAndServeBarePage(): Promise<PreviewServer> {
  const overrides = { configFile: resolve('vite.config.ts'), root: resolve('bench/bareApp'), logLevel: 'warn' as const };
  const outDir = resolve(BARE_OUT_DIR);
  await build({ ...overrides, mode: 'production', build: { outDir, emptyOutDir: true } });
  return preview({ ...overrides, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: true } });
}

function serverUrl(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server has no local address');
  return url;
}

/** The two take turns run by run, so that a busy moment of the machine falls on both alike. */
async function measure(browser: Browser, app: Target, bare: Target): Promise<{ appFigures: Figures; bareFigures: Figures }> {
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    appTimes.push(await timeToFirstText(browser, app));
    bareTimes.push(await timeToFirstText(browser, bare));
  }
  return { appFigures: await figures(app, appTimes), bareFigures: await figures(bare, bareTimes) };
}

async function figures(target: Target, times: number[]): Promise<Figures> {
  const sorted = times.toSorted((a, b) => a - b);
  return {
    medianMs: median(sorted),
    minMs: sorted[0] ?? NaN,
    maxMs: sorted.at(-1) ?? NaN,
    ...(await loadedScriptSizes(target.outDir)),
  };
}

async function timeToFirstText(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext(COLD_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(recordWhenNamedElementIsVisible, { name: target.name, key: VISIBLE_AT_KEY });
    await page.goto(target.url, { waitUntil: 'commit' });
    await target.firstText(page).waitFor({ state: 'visible', timeout: 30_000 });
    const visibleAt = await page.waitForFunction(
      key => (window as unknown as Record<string, number | undefined>)[key],
      VISIBLE_AT_KEY,
    );
    return (await visibleAt.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page. The clock is read there, on the first animation frame that finds an element of
 * that name (its label or its own text) laid out and visible: Playwright's own polling backs off
 * to 500 ms steps, coarser than what is measured. It counts from navigation start
 * (performance.now()), or with `after` from the next such event on the page, which then
 * starts the search. No named functions inside: tsx wraps those in a helper that the page does
 * not have.
 */
export function recordWhenNamedElementIsVisible({ name, key, after }: { name: string; key: string; after?: string }): void {
  const record = window as unknown as Record<string, number | undefined>;
  record[key] = undefined;
  void (async () => {
    const start = after
      ? await new Promise<number>(resolve =>
          window.addEventListener(after, () => resolve(performance.now()), { capture: true, once: true }),
        )
      : 0;
    for (;;) {
      await new Promise(resolve => requestAnimationFrame(resolve));
      for (const element of document.querySelectorAll('*')) {
        const named =
          element.getAttribute('aria-label') === name ||
          [...element.childNodes].some(node => node.nodeType === Node.TEXT_NODE && node.nodeValue?.trim() === name);
        const box = element.getBoundingClientRect();
        if (named && element.checkVisibility({ visibilityProperty: true }) && box.width > 0 && box.height > 0) {
          record[key] = performance.now() - start;
          return;
        }
      }
    }
  })();
}

/** The built .js files that index.html loads (entry, preloaded chunks, classic scripts), raw and gzip -9. */
async function loadedScriptSizes(outDir: string): Promise<Pick<Figures, 'jsBytes' | 'jsGzipBytes'>> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/([^"]+\.js)"/g)].map(match => match[1] ?? '');
  let jsBytes = 0;
  let jsGzipBytes = 0;
  for (const source of sources) {
    const content = await readFile(join(outDir, source));
    jsBytes += content.length;
    jsGzipBytes += gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length;
  }
  return { jsBytes, jsGzipBytes };
}

export function median(sorted: number[]): number {
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length % 2 === 1) return sorted[middle] ?? NaN;
  return ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** The two figures the start path is held to, each as a multiple of the bare page's. */
function formatRatios(app: Figures, bare: Figures): string {
  const ratio = (value: number, baseline: number) => `${(value / baseline).toFixed(2)}×`;
  return `first text: ${ratio(app.medianMs, bare.medianMs)} the bare page; JS gzip: ${ratio(app.jsGzipBytes, bare.jsGzipBytes)}`;
}

function formatTable(app: Figures, bare: Figures): string {
  const ms = (value: number) => `${Math.round(value)} ms`;
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  const header = ['figure', 'app', 'bare page'];
  const rows = [
    ['first text, median', ms(app.medianMs), ms(bare.medianMs)],
    ['first text, min', ms(app.minMs), ms(bare.minMs)],
    ['first text, max', ms(app.maxMs), ms(bare.maxMs)],
    ['JS raw', kB(app.jsBytes), kB(bare.jsBytes)],
    ['JS gzip -9', kB(app.jsGzipBytes), kB(bare.jsGzipBytes)],
  ];
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map(row => row[column]?.length ?? 0)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join(' | ')} |`;
  const rule = `|${widths.map((width, column) => (column === 0 ? '-'.repeat(width + 2) : `${'-'.repeat(width + 1)}:`)).join('|')}|`;
  return [line(header), rule, ...rows.map(line)].join('\n');
}
