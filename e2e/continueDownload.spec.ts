import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { COURSE, openCourseOverview, studyOfflineAfterRestart, unitRow } from './support/courseOverview';
import { goOffline } from './support/goOffline';
import { appUrl, platform, signInInGerman } from './support/journey';
import { leaveAndReturn } from './support/leaveAndReturn';

/*
 * A unit download stopped without the student asking (the page hidden, closed, or the connection
 * broken off) is offered on its row, also in a new page, and continues with what it has: the
 * whole chapters are not fetched again, and the broken one asks for its rest with a Range request.
 * A page of another origin cannot read the range of the campus's partial answer (the campus
 * exposes no headers), so the downloader takes that chapter whole after it, never a mix.
 */

const AUDIO_UNIT = 'Einheit 3: Herz und Kreislauf';
/** The unit's first transfer (listen chapters go first, the last first), whole before the second is held. */
const SUMMARY = '/webservice/pluginfile.php/11/mod_resource/content/110303/summary.mp3';
/** The second transfer, held or broken off at the first byte of 55 % of it. */
const LECTURE = {
  file: '/webservice/pluginfile.php/11/mod_resource/content/110302/lecture.mp3',
  size: 37_033,
  chapterName: 'Herz und Kreislauf: Vortrag',
};
const HELD_PERCENT = 55;
/** The row shows 55 % only once every byte before this one has arrived. */
const HELD_BYTE = Math.ceil((HELD_PERCENT * LECTURE.size) / 100);

test.beforeEach(() => platform.reset());

interface LoggedRequest {
  method: string;
  path: string;
  range?: string;
  sentBytes?: number;
}

/** The file's transfers as the local platform logged them: the range each asked for and the bytes it was sent. */
async function transfersOf(file: string) {
  const requests = (await (await fetch(`${process.env.E2E_PLATFORM_URL}/__control/requests`)).json()) as LoggedRequest[];
  return requests
    .filter(({ method, path }) => method === 'GET' && path === file)
    .map(({ range, sentBytes }) => ({ range, sentBytes }));
}

/** The audio unit's download started on the overview, the lecture's transfer held (or broken off) at its byte. */
async function startDownload(page: Page, kind: 'stall' | 'break-off' = 'stall') {
  await platform.command('fault', { target: LECTURE.file, kind, atByte: HELD_BYTE });
  const row = unitRow(page, AUDIO_UNIT);
  await row.getByRole('button', { name: 'Download', exact: true }).click();
  if (kind === 'stall') {
    await expect(row.getByTestId('unit-download-progress')).toHaveText(new RegExp(`${LECTURE.chapterName}\\s*${HELD_PERCENT}%`));
  }
  return row;
}

/** The lecture continued: its Range request for the rest, then (the range unreadable here) the whole file. */
async function expectContinuedLecture() {
  await expect
    .poll(() => transfersOf(LECTURE.file))
    .toEqual([
      { sentBytes: HELD_BYTE },
      { range: `bytes=${HELD_BYTE}-`, sentBytes: LECTURE.size - HELD_BYTE },
      { sentBytes: LECTURE.size },
    ]);
}

/** The downloaded unit's lecture plays with the network gone. */
async function playsOffline(page: Page, context: BrowserContext) {
  await studyOfflineAfterRestart(page, context);
  await page.getByRole('tab', { name: 'My courses' }).click();
  // Offline the course holds its one saved unit, which opens in place.
  await page.getByRole('button', { name: COURSE }).click();
  await expect(page.getByTestId('listen-card')).toHaveCount(3);
  await page.getByTestId('listen-card').filter({ hasText: 'Lecture' }).getByRole('button').first().click();
  await expect(page).toHaveURL(/\/audio(\?|$)/);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(page.getByTestId('elapsed-time')).not.toHaveText('00:00');
}

test('a download stopped by leaving the app is offered on its row and continues with a Range request for the rest', async ({
  page,
  context,
}) => {
  await openCourseOverview(page);
  const row = await startDownload(page);

  // Nothing was unpacked, so the overview stays where it was.
  await leaveAndReturn(page);
  const continueControl = row.getByRole('button', { name: 'Continue download' });
  await expect(continueControl).toBeVisible();
  await expect(continueControl).toContainText('Continue download');
  await platform.command('lift-fault', { target: LECTURE.file });

  await continueControl.click();
  await expect(row.getByRole('button', { name: 'Delete download' })).toBeVisible();
  await expect(continueControl).toHaveCount(0);
  await expectContinuedLecture();
  expect(await transfersOf(SUMMARY)).toHaveLength(1);

  await playsOffline(page, context);
});

test('a download whose page was closed is offered in a new page of the same browser, and completes there', async ({
  page,
  context,
}) => {
  await openCourseOverview(page);
  await startDownload(page);
  await page.close();
  await platform.command('lift-fault', { target: LECTURE.file });

  const again = await context.newPage();
  await again.goto(appUrl());
  await expect(again.getByTestId('greeting-banner')).toBeVisible();
  await again.getByRole('tab', { name: 'My courses' }).click();
  await again.getByRole('button', { name: COURSE }).click();
  const row = unitRow(again, AUDIO_UNIT);
  await row.getByRole('button', { name: 'Continue download' }).click();
  await expect(row.getByRole('button', { name: 'Delete download' })).toBeVisible();
  // The summary was whole when the page closed; what the lecture had fetched was still in the page.
  expect(await transfersOf(SUMMARY)).toHaveLength(1);

  await playsOffline(again, context);
});

test('a download whose connection broke off is offered on its row, and continues with a Range request for the rest', async ({
  page,
}) => {
  await openCourseOverview(page);
  const row = await startDownload(page, 'break-off');

  await row.getByRole('button', { name: 'Continue download' }).click();
  await expect(row.getByRole('button', { name: 'Delete download' })).toBeVisible();
  await expectContinuedLecture();
});

test('offline the offer stays, and its press tells that a connection is needed, as a download does', async ({
  page,
  context,
}) => {
  await openCourseOverview(page);
  const row = await startDownload(page, 'break-off');
  const continueControl = row.getByRole('button', { name: 'Continue download' });
  await expect(continueControl).toBeVisible();

  await goOffline(context);
  await expect(continueControl).toBeVisible();
  await continueControl.click();
  await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
  expect(await transfersOf(LECTURE.file)).toHaveLength(1);
});

test('a chapter whose own download broke off is offered on its row, and continues there', async ({ page }) => {
  const script = { file: '/webservice/pluginfile.php/11/mod_resource/content/110101/lernskript.pdf', atByte: 2_000 };
  await openCourseOverview(page);
  await page.getByRole('button', { name: 'Einheit 1: Berufs- und Gesetzeskunde' }).click();
  const chapter = page.getByTestId('learn-item').filter({ hasText: 'Gesetze im Überblick' });
  await platform.command('fault', { target: script.file, kind: 'break-off', atByte: script.atByte });

  await chapter.getByRole('button', { name: 'Download', exact: true }).click();
  // A broken transfer says the file was not downloaded, as before; the row then offers to go on.
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  const continueControl = chapter.getByRole('button', { name: 'Continue download' });
  await expect(continueControl).toContainText('Continue download');

  await continueControl.click();
  await expect(chapter.getByRole('button', { name: 'Delete download' })).toBeVisible();
  await expect.poll(async () => (await transfersOf(script.file)).at(1)?.range).toBe(`bytes=${script.atByte}-`);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the row offers “Download fortsetzen”', async ({ page }) => {
    await signInInGerman(page);
    await page.getByRole('tab', { name: 'Meine Kurse' }).click();
    await page.getByRole('button', { name: COURSE }).click();
    await platform.command('fault', { target: LECTURE.file, kind: 'break-off', atByte: HELD_BYTE });
    const row = unitRow(page, AUDIO_UNIT);
    await row.getByRole('button', { name: 'Herunterladen', exact: true }).click();

    const continueControl = row.getByRole('button', { name: 'Download fortsetzen' });
    await expect(continueControl).toContainText('Download fortsetzen');
    await continueControl.click();
    await expect(row.getByRole('button', { name: 'Download löschen' })).toBeVisible();
  });
});
