/*
 * Tests that a screen can be rebuilt from its address after a reload, through browser history,
 * offline from a download, and when the address names nothing the student has. The usual pattern
 * is to reach a screen, wait until the address names it, load the page again and expect the same
 * content. The address check comes before the reload because the restarted app has to find its way
 * from that address.
 */
import { expect, test, type Page } from '@playwright/test';
import { COURSE, openCourseOverview, unitRow } from './support/courseOverview';
import { goOffline } from './support/goOffline';
import { appUrl, platform, signIn, waitForAppShell, walkToLogin } from './support/journey';

/**
 * The overview opens this unit under section=4 of course 11, the numbers expected in the addresses
 * below.
 */
const PDF_UNIT = 'Einheit 10: Prüfungstraining';
/** A unit with chapters of both kinds, whose lists wait for its audio to be prepared. */
const MIXED_UNIT = 'Einheit 1: Berufs- und Gesetzeskunde';
const AUDIO_UNIT = 'Einheit 3: Herz und Kreislauf';
/**
 * Rows of the overview while online; offline it lists just the downloaded unit, so that test
 * expects 1 instead.
 */
const UNIT_COUNT = 4;
const PDF_UNIT_CHAPTERS = 3;

test.beforeEach(() => platform.reset());

const overviewShown = async (page: Page, rows: number) => {
  await expect(page.getByRole('heading', { name: 'Course overview' })).toBeVisible();
  await expect(page.getByTestId('unit-row')).toHaveCount(rows);
};

/**
 * Fits PDF_UNIT only, as it waits for that unit's number of chapters.
 */
const unitShown = async (page: Page) => {
  await expect(page.getByRole('tab', { name: 'To Learn' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('learn-item')).toHaveCount(PDF_UNIT_CHAPTERS);
};

test('the course overview and the unit screen name their course and unit, and a reload shows them again', async ({ page }) => {
  await openCourseOverview(page);
  await expect(page).toHaveURL(/\/my-courses\/course\?course=11$/);
  await page.reload();
  await overviewShown(page, UNIT_COUNT);

  await unitRow(page, PDF_UNIT).getByRole('button', { name: PDF_UNIT }).click();
  await unitShown(page);
  await expect(page).toHaveURL(/\/my-courses\/unit\?course=11&section=4$/);
  await page.reload();
  await unitShown(page);
});

test('browser Back from the unit screen and then Forward shows the unit with its chapters', async ({ page }) => {
  await openCourseOverview(page);
  await unitRow(page, MIXED_UNIT).getByRole('button', { name: MIXED_UNIT }).click();
  // A function, not a stored promise, so that the wait runs afresh after going forward.
  const mixedUnitShown = () => expect(page.getByTestId('learn-item')).toHaveCount(3);
  await mixedUnitShown();
  // The overview checks the session when it shows again, and then puts the unit's lists away.
  const sessionChecked = page.waitForResponse(response => response.url().includes('local_qor_app_check_user_device_login'));
  // The wait for the response is set up before this step; started afterwards, it could miss a
  // quick answer and hang until the timeout.
  await page.goBack();
  await overviewShown(page, UNIT_COUNT);
  await sessionChecked;
  // Going forward must follow the session check. Sooner, the unit could still show the lists it
  // had before, and the case of lists put away would go untested.
  await page.goForward();
  await mixedUnitShown();
});

test('offline after a download, a reload of the unit screen and of the overview shows the saved unit', async ({
  page,
  context,
}) => {
  await openCourseOverview(page);
  const row = unitRow(page, PDF_UNIT);
  await row.getByRole('button', { name: 'Download' }).click();
  // The button changes once the unit is stored. Going on earlier could cut the download short when
  // the network goes.
  await expect(row.getByRole('button', { name: 'Delete download' })).toBeVisible();
  await row.getByRole('button', { name: PDF_UNIT }).click();
  await unitShown(page);
  // The address names the unit once its screen shows it; the reload must be of that address.
  await expect(page).toHaveURL(/\/my-courses\/unit\?course=11&section=4$/);
  await waitForAppShell(page);

  // The app shell has to be in place before the network is cut, or the reload would have nothing
  // to load the app from.
  await goOffline(context);
  await page.reload();
  await unitShown(page);
  await page.goto(`${appUrl()}/my-courses/course?course=11`);
  // The overview offers the saved data as it does offline, and then lists the saved unit.
  await page.getByRole('button', { name: 'Yes, study offline' }).click();
  // Of the four units only the downloaded one may be listed, hence one row.
  await overviewShown(page, 1);
  await expect(unitRow(page, PDF_UNIT).getByRole('button', { name: 'Delete download' })).toBeVisible();
});

test('a reload of the PDF viewer shows the document again, and its back control leads to the unit', async ({ page }) => {
  await openCourseOverview(page);
  await unitRow(page, MIXED_UNIT).getByRole('button', { name: MIXED_UNIT }).click();
  await page.getByTestId('learn-item').filter({ hasText: 'Gesetze im Überblick' }).getByRole('button').first().click();
  const pageOf = page.getByTestId('pdf-page-of');
  await expect(pageOf).toHaveText('1 of 5');
  // The chapter must be in the address before the reload, as that is what names the document to
  // the restarted app.
  await expect(page).toHaveURL(/\/pdf\?.*chapter=/);
  await page.reload();
  await expect(pageOf).toHaveText('1 of 5');
  // Pressed only after the reload, so the back control is tried in an app that started on the
  // viewer and did not come from the unit screen.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('learn-item')).toHaveCount(3);
});

test('a reload of the audio player shows the chapter again, and its back control leads to the unit', async ({ page }) => {
  await openCourseOverview(page);
  await unitRow(page, AUDIO_UNIT).getByRole('button', { name: AUDIO_UNIT }).click();
  await page.getByTestId('listen-card').first().getByRole('button').first().click();
  const title = page.getByTestId('track-title');
  await expect(page).toHaveURL(/\/audio\?.*chapter=/);
  const chapter = await title.textContent();
  // The title is read from the page, not written down here, so it must not be empty: an empty one
  // would also match an empty title after the reload and prove nothing.
  expect(chapter).toBeTruthy();
  await page.reload();
  await expect(title).toHaveText(chapter ?? '');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('listen-card')).toHaveCount(3);
});

test.describe('an address that names nothing the student has', () => {
  // Three ways to miss: no course at all, a course number that leads to none of hers, and a course
  // she has with a section it lacks. Each must end on the plain list, with the query gone from the
  // address.
  for (const address of ['/my-courses/course', '/my-courses/course?course=999', '/my-courses/unit?course=11&section=99']) {
    test(`${address} shows My courses`, async ({ page }) => {
      await walkToLogin(page);
      await signIn(page);
      // Signing in has to be finished before the page is left for the next address, otherwise the
      // app might start there without a session.
      await expect(page.getByTestId('greeting-banner')).toBeVisible();
      await page.goto(`${appUrl()}${address}`);
      await expect(page.getByRole('heading', { name: 'My courses' })).toBeVisible();
      await expect(page).toHaveURL(/\/my-courses$/);
    });
  }
});

test("a reload of an inner Profile screen keeps the student's language", async ({ page }) => {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByTestId('greeting-banner')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'App language' }).click();
  await page.getByRole('button', { name: 'German' }).click();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  // Reloads on the inner screen itself, without passing through the home screen first.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'German' })).toHaveAttribute('aria-pressed', 'true');
});

test('after a reload of a Profile screen, the My courses tab lists the own courses', async ({ page }) => {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByTestId('greeting-banner')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/profile\/settings$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The tab is opened here for the first time in this test, so its list has to load in an app that
  // started on the settings screen.
  await page.getByRole('tab', { name: 'My courses' }).click();
  await expect(page.getByRole('button', { name: COURSE })).toBeVisible();
});
