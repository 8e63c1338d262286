/** The app as the browser benchmarks drive it: the local platform, the production web build against it, and Chromium. */
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { startDevPlatform, type DevPlatform } from '../dev-platform/src/startDevPlatform';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { buildAndServeWebApp } from '../scripts/webApp';

export interface AppInBrowser {
  platform: DevPlatform;
  /** The web app's address on the preview server. */
  url: string;
  browser: Browser;
}

/** Runs `measure` with the app built into `outDir` and served on loopback; stops all of it afterwards, also when it fails. */
export async function withAppInBrowser(
  outDir: string,
  measure: (app: AppInBrowser) => Promise<void>,
  extraChromiumArgs: readonly string[] = [],
): Promise<void> {
  const stops: (() => Promise<void>)[] = [];
  try {
    const platform = await startDevPlatform({ host: '127.0.0.1', port: 0 });
    stops.push(() => platform.close());
    const server = await buildAndServeWebApp({ apiUrl: platform.url, port: 0, outDir });
    stops.push(() => server.close());
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The preview server has no local address');
    const browser = await chromium.launch({
      executablePath: await findChromium(),
      args: [...CHROMIUM_ARGS, ...extraChromiumArgs],
    });
    stops.push(() => browser.close());
    await measure({ platform, url, browser });
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

/**
 * A phone-sized page as the journeys use, in a new context with an empty cache; blocking the
 * service worker keeps the app shell out of it.
 */
export const COLD_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
  serviceWorkers: 'block',
};

/** The student the browser benchmarks sign in as. */
export const STUDENT = { email: 'anna@campus.example', password: 'Campus-2024!' };

/** From the start screen to the filled-in login form; pressing "Log in" is the caller's, who may time it. */
export async function fillInLogin(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('link', { name: 'Skip' }).click();
  await page.getByLabel('Email address').fill(STUDENT.email);
  await page.getByLabel('Password', { exact: true }).fill(STUDENT.password);
}
