/*
 * Drives the app in a browser that reports a metered connection and checks when a download is
 * asked about, refused or simply started. Most tests set the connection first with `goMetered`,
 * then sign in and open the course, and press a download button. What the page shows is compared
 * with the GET requests for course files that `recordFileTransfers` collects, so a popup that
 * looks right while files are already loading still fails. `holdSizeRequests` freezes the moment
 * in which the app asks for file sizes, so that a press can fall into it.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessibilityFindings } from './support/accessibilityAudit';
import { openSettingsAsAnna, platform, signIn, signInInGerman, walkToLogin } from './support/journey';

const COURSE = 'Ernährungslehre Teil 2';
/** A small script and a recording of over 5 MB: 6,556,239 bytes together. */
const UNIT = 'Ernährung im Sport';
const SCRIPT = 'Leitfaden Sporternährung';
const RECORDING = 'Vortragsreihe Sporternährung';
/**
 * The folder before the file name, 150401, is the resource id that `recordFileTransfers` reports
 * for this file.
 */
const SCRIPT_FILE = '/webservice/pluginfile.php/15/mod_resource/content/150401/arbeitsblatt.pdf';

test.beforeEach(() => platform.reset());

/**
 * The browser on a metered connection, as the DevTools protocol sets it: an emulated cellular
 * link and the student's wish to save data. Desktop Chromium names no connection type to pages
 * (it would on a phone), so `navigator.connection.saveData` is what tells the app.
 */
async function goMetered(page: Page) {
  const session = await page.context().newCDPSession(page);
  // Latency 0 and throughput -1 mean no throttling: the link is labelled cellular but not slowed,
  // so downloads in these tests run at normal speed.
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
    connectionType: 'cellular3g',
  });
  await session.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
}

/** The course files the page fetched (GET) from now on, by their resource id. */
function recordFileTransfers(page: Page): string[] {
  // The caller gets this same array and the listener keeps adding to it, so call the function
  // before the press under test and read the result afterwards. A file fetched twice appears
  // twice.
  const fetched: string[] = [];
  page.on('request', request => {
    const path = new URL(request.url()).pathname;
    // HEAD requests are left out because asking for a size is not a download. The id is the second
    // segment from the end: `.../content/150401/arbeitsblatt.pdf` gives `150401`. The path has
    // just been found to contain `/mod_resource/content/`, so that segment exists.
    if (request.method() === 'GET' && path.includes('/mod_resource/content/')) fetched.push(path.split('/').at(-2)!);
  });
  return fetched;
}

async function openCourse(page: Page) {
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  await expect(page.getByRole('heading', { name: 'Course overview' })).toBeVisible();
}

const unitRow = (page: Page) => page.getByTestId('unit-row').filter({ hasText: UNIT });
/**
 * Names match as case-insensitive substrings by default, so without `exact` this would also find
 * "Delete download" and "Cancel download". With it, a visible button means that the unit is
 * neither stored nor being loaded.
 */
const unitDownload = (page: Page) => unitRow(page).getByRole('button', { name: 'Download', exact: true });
const unitDownloaded = (page: Page) => unitRow(page).getByRole('button', { name: 'Delete download' });
const question = (page: Page) => page.getByTestId('metered-download-popup');

async function signedInOnTheCourse(page: Page) {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByTestId('greeting-banner')).toBeVisible();
  await openCourse(page);
}

test('on a metered connection a unit download asks with the unit size: Cancel leaves it, Download downloads it', async ({
  page,
}) => {
  await goMetered(page);
  await signedInOnTheCourse(page);
  const fetched = recordFileTransfers(page);

  await unitDownload(page).click();
  // 6,556,239 bytes divided by 1,000,000 is 6.556, shown as 6.6; counting in units of 1024 × 1024
  // would give 6.3.
  await expect(question(page)).toContainText('This unit is 6.6 MB. You are on a metered connection');
  expect(await accessibilityFindings(page)).toEqual([]);
  await question(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(question(page)).toHaveCount(0);
  await expect(unitDownload(page)).toBeVisible();
  expect(fetched).toEqual([]);

  await unitDownload(page).click();
  await question(page).getByRole('button', { name: 'Download' }).click();
  await expect(unitDownloaded(page)).toBeVisible();
  // Sorted because the order of the two transfers is not part of the check. The exact list also
  // fails if a file is missing or is fetched twice.
  expect(fetched.sort()).toEqual(['150401', '150402']);
});

test('a unit whose size the campus does not tell is asked for as of unknown size', async ({ page }) => {
  // The file script refuses the script's file, to its HEAD as to its GET, with an error record.
  await platform.command('fault', { target: SCRIPT_FILE, kind: 'refuse', errorcode: 'requireloginerror' });
  await goMetered(page);
  await signedInOnTheCourse(page);
  await unitDownload(page).click();
  // Just the script's file is refused, yet the whole unit counts as of unknown size; the
  // recording's size is not offered as if it were the total.
  await expect(question(page)).toContainText('This unit is of unknown size. You are on a metered connection');
  await question(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(unitDownload(page)).toBeVisible();
});

test('"Download only on Wi-Fi" refuses a unit download on a metered connection with the message, and is kept', async ({
  page,
}) => {
  await goMetered(page);
  await openSettingsAsAnna(page);
  const wifiOnly = page.getByRole('switch', { name: 'Download only on Wi-Fi' });
  await expect(wifiOnly).toHaveAttribute('aria-checked', 'false');
  await wifiOnly.click();
  await expect(wifiOnly).toHaveAttribute('aria-checked', 'true');
  // Read from the device again when the screen opens anew.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Download only on Wi-Fi' })).toHaveAttribute('aria-checked', 'true');

  await openCourse(page);
  // Recording starts before the press, so the empty list at the end covers everything the press
  // sets off.
  const fetched = recordFileTransfers(page);
  await unitDownload(page).click();
  const refusal = page.getByTestId('wifi-only-popup');
  await expect(refusal.getByRole('heading', { name: 'Downloads only on Wi-Fi' })).toBeVisible();
  await expect(refusal).toContainText('turn off “Download only on Wi-Fi” under Profile, Settings');
  expect(await accessibilityFindings(page)).toEqual([]);
  await refusal.getByRole('button', { name: 'Ok' }).click();
  await expect(refusal).toHaveCount(0);
  await expect(unitDownload(page)).toBeVisible();
  expect(fetched).toEqual([]);
});

test('on a connection that is not known to be metered a unit with a large chapter downloads without a question', async ({
  page,
}) => {
  await signedInOnTheCourse(page);
  await unitDownload(page).click();
  await expect(unitDownloaded(page)).toBeVisible();
  // Checked after the download has finished: right after the press, a count of zero could pass
  // before a popup had time to appear.
  await expect(question(page)).toHaveCount(0);
});

test('on a metered connection a small chapter downloads at once, a large one asks with its size', async ({ page }) => {
  await goMetered(page);
  await signedInOnTheCourse(page);
  await page.getByRole('button', { name: UNIT }).click();

  const script = page.getByTestId('learn-item').filter({ hasText: SCRIPT });
  await script.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(script.getByRole('button', { name: 'Delete download' })).toBeVisible();
  await expect(question(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'To Listen' }).click();
  const recording = page.getByTestId('listen-card').filter({ hasText: RECORDING });
  await recording.getByRole('button', { name: 'Download', exact: true }).click();
  // The recording alone rounds to the same 6.6 MB as the whole unit, so the word "chapter" is what
  // tells this question from the unit's.
  await expect(question(page)).toContainText('This chapter is 6.6 MB.');
  await question(page).getByRole('button', { name: 'Download' }).click();
  await expect(recording.getByRole('button', { name: 'Delete download' })).toBeVisible();
});

/** Holds the HEAD requests of the course files until `release`: the size is being asked meanwhile. */
async function holdSizeRequests(page: Page) {
  let release = () => {};
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // function returns it. The empty function before it merely satisfies the compiler.
  const released = new Promise<void>(resolve => (release = resolve));
  let asked = () => {};
  const firstAsked = new Promise<void>(resolve => (asked = resolve));
  await page.route(
    url => url.pathname.includes('/mod_resource/content/'),
    async route => {
      // Other methods go on to the next handler or the network, so the downloads themselves are
      // not held.
      if (route.request().method() !== 'HEAD') return route.fallback();
      asked();
      // Every held request waits for the one promise. Once it is resolved it stays so, and later
      // HEAD requests pass straight through although the route is still installed.
      await released;
      return route.continue();
    },
  );
  return { firstAsked, release };
}

test('a second press while the size is asked cancels the download; leaving while the question shows downloads nothing, and a new press asks anew', async ({
  page,
}) => {
  await goMetered(page);
  await signedInOnTheCourse(page);
  const fetched = recordFileTransfers(page);

  const held = await holdSizeRequests(page);
  await unitDownload(page).click();
  // Waits until a size request has really reached the route; otherwise the second press could come
  // before the app has begun to ask.
  await held.firstAsked;
  // The second press meets the spinner, which cancels: the sizes that arrive then ask nothing.
  await unitRow(page).getByRole('button', { name: 'Cancel download' }).click();
  held.release();
  await expect(unitDownload(page)).toBeVisible();
  await expect(question(page)).toHaveCount(0);

  await unitDownload(page).click();
  await expect(question(page)).toBeVisible();
  // Leaving the overview by the browser's back answers the question "Cancel".
  await page.goBack();
  await expect(page.getByRole('button', { name: COURSE })).toBeVisible();
  await expect(question(page)).toHaveCount(0);
  await page.getByRole('button', { name: COURSE }).click();
  await expect(unitDownload(page)).toBeVisible();
  // Covers both earlier attempts, the one cancelled at the spinner and the one left by going back:
  // neither fetched a file.
  expect(fetched).toEqual([]);

  await unitDownload(page).click();
  await question(page).getByRole('button', { name: 'Download' }).click();
  await expect(unitDownloaded(page)).toBeVisible();
  expect(fetched.sort()).toEqual(['150401', '150402']);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the question gives the size in the German number format', async ({ page }) => {
    await goMetered(page);
    await signInInGerman(page);
    // The steps of `openCourse` are repeated here because it looks for English labels; the course
    // and unit names stay the same in both languages.
    await page.getByRole('tab', { name: 'Meine Kurse' }).click();
    await page.getByRole('button', { name: COURSE }).click();
    await unitRow(page).getByRole('button', { name: 'Herunterladen', exact: true }).click();
    // The same 6.556 MB as in the English test, now with a decimal comma.
    await expect(question(page)).toContainText('Diese Einheit hat 6,6 MB. Du bist über eine getaktete Verbindung online');
    await question(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(unitRow(page).getByRole('button', { name: 'Herunterladen', exact: true })).toBeVisible();
  });
});
