import { chromium, devices, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { COURSE } from './support/courseOverview';
import { ANNA, appUrl, platform, signIn, waitForAppShell, walkToLogin } from './support/journey';

const PDF_UNIT = 'Einheit 1: Berufs- und Gesetzeskunde';
const DOCUMENT = 'Gesetze im Überblick';
const AUDIO_UNIT = 'Einheit 3: Herz und Kreislauf';

test.beforeEach(() => platform.reset());

/**
 * A browser that keeps its profile, HTTP cache included, in `folder` on the disk, as a student's
 * does: the contexts of the test runner are off the record and keep their cache in memory.
 */
async function browserOnDisk(folder: string, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'];
  return chromium.launchPersistentContext(folder, {
    ...phone,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers,
    executablePath: await findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
}

async function filesBelow(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter(entry => entry.isFile()).map(entry => join(entry.parentPath, entry.name));
}

/**
 * What the text looks like wherever it might be written: as it is, as UTF-16, and in Base64 at
 * each of the three alignments inside a longer text, cut to the characters that only its own
 * bytes decide.
 */
function formsOf(text: string): Map<string, Buffer> {
  const bytes = Buffer.from(text, 'latin1');
  const forms = new Map([
    ['plain', bytes],
    ['UTF-16LE', Buffer.from(text, 'utf16le')],
  ]);
  for (const offset of [0, 1, 2]) {
    const encoded = Buffer.concat([Buffer.alloc(offset), bytes]).toString('base64');
    const length = offset + bytes.length;
    forms.set(
      `Base64 at offset ${offset}`,
      Buffer.from(encoded.slice(offset === 0 ? 0 : 4, Math.floor(length / 3) * 4), 'latin1'),
    );
  }
  return forms;
}

/** "form in file" for every form of every needle found in a file below `folder`. */
async function findings(folder: string, needles: Map<string, Buffer>): Promise<string[]> {
  const found: string[] = [];
  for (const file of await filesBelow(folder)) {
    const content = await readFile(file).catch(() => Buffer.alloc(0));
    for (const [name, needle] of needles) if (content.includes(needle)) found.push(`${name} in ${file.slice(folder.length)}`);
  }
  return found;
}

/** A distinctive run of 64 bytes from the middle of a course file, as the campus serves it. */
async function middleOf(address: string): Promise<Buffer> {
  const form = new FormData();
  form.append('service', 'qor_mobile_app');
  form.append('email', ANNA.email);
  form.append('password', ANNA.password);
  const { token } = (await (
    await fetch(`${process.env.E2E_PLATFORM_URL}/login/token.php`, { method: 'POST', body: form })
  ).json()) as {
    token: string;
  };
  const url = new URL(address);
  url.searchParams.set('token', token);
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  expect(bytes.length).toBeGreaterThan(256);
  return bytes.subarray(Math.floor(bytes.length / 2), Math.floor(bytes.length / 2) + 64);
}

async function openCourse(page: Page) {
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  await expect(page.getByRole('heading', { name: 'Course overview' })).toBeVisible();
}

// With the service worker in control, and without it (before it controls the page, or where
// there is none), where the app takes other ways past the cache.
for (const serviceWorkers of ['allow', 'block'] as const) {
  test(`after a session in a browser on the disk, neither the token nor the bytes of a course file are anywhere in its profile (service worker: ${serviceWorkers})`, async () => {
    test.setTimeout(180_000);
    const folder = await mkdtemp(join(tmpdir(), 'tessel-profile-'));
    try {
      const browser = await browserOnDisk(folder, serviceWorkers);
      const page = browser.pages()[0] ?? (await browser.newPage());
      const courseFiles = new Set<string>();
      page.on('request', request => {
        if (/\/pluginfile\.php\/.*\.(pdf|mp3)\?/.test(request.url()))
          courseFiles.add(request.url().replace(/\?.*/, '?forcedownload=1'));
      });

      await walkToLogin(page);
      const tokenAnswer = page.waitForResponse(response => response.url().endsWith('/login/token.php'));
      await signIn(page);
      const { token } = (await (await tokenAnswer).json()) as { token: string };
      expect(token).toMatch(/^\w{16,}$/);
      await expect(page.getByTestId('greeting-banner')).toBeVisible();
      if (serviceWorkers === 'allow') await waitForAppShell(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByTestId('profile-photo')).toBeVisible();

      // An online chapter streams, then its unit is downloaded.
      await openCourse(page);
      await page.getByRole('button', { name: AUDIO_UNIT }).click();
      await page.getByTestId('listen-card').first().getByRole('button').first().click();
      await expect(page).toHaveURL(/\/audio(\?|$)/);
      await page.getByRole('button', { name: 'Play' }).click();
      await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expect.poll(async () => (await page.getByTestId('elapsed-time').textContent()) !== '00:00').toBe(true);
      await page.getByRole('button', { name: 'Pause' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      const row = page.getByTestId('unit-row').filter({ hasText: AUDIO_UNIT });
      await row.getByRole('button', { name: 'Download' }).click();
      await expect(row.getByRole('button', { name: 'Delete download' })).toBeVisible({ timeout: 60_000 });

      // A document of a unit that is not on the device opens online.
      await page.getByRole('button', { name: PDF_UNIT }).click();
      await page.getByTestId('learn-item').filter({ hasText: DOCUMENT }).getByRole('button').first().click();
      await expect(page.getByTestId('pdf-page-of')).toHaveText('1 of 5');

      await page.goto(appUrl());
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Log out' }).click();
      await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
      await browser.close();

      const kinds = [...courseFiles].map(address => /\.(pdf|mp3)\?/.exec(address)![1]);
      expect(new Set(kinds)).toEqual(new Set(['pdf', 'mp3']));
      const needles = new Map([...formsOf(token)].map(([form, bytes]) => [`token (${form})`, bytes]));
      for (const address of courseFiles) needles.set(`the middle of ${new URL(address).pathname}`, await middleOf(address));
      // The browser's HTTP cache is in the profile, on the disk.
      expect((await filesBelow(folder)).some(file => file.includes(join('Cache', 'Cache_Data')))).toBe(true);
      expect(await findings(folder, needles)).toEqual([]);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
}
