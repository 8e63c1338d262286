/*
 * Covers separate details of the course screens: a title shown once, the place of the download
 * progress, and what a student sees offline. The offline tests first download chapters while
 * connected, then cut the network and open a SCORM chapter, which must ask for a connection
 * instead of offering offline study. Shared helpers open a unit and download an item, with the
 * English labels; the German test spells out these steps with its own.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { COURSE, openCourseOverview, studyOfflineAfterRestart, unitRow } from './support/courseOverview';
import { goOffline } from './support/goOffline';
import { platform, signIn, signInInGerman, waitForAppShell, walkToLogin } from './support/journey';

const MIXED_UNIT = 'Einheit 1: Berufs- und Gesetzeskunde';
const AUDIO_UNIT = 'Einheit 3: Herz und Kreislauf';
const PDF_UNIT = 'Einheit 10: Prüfungstraining';
const SCORM_CHAPTER = 'Wissenstest Gesetzeskunde';
/** Anna's course that is not multi-topic: it opens on its one unit. */
const TOPICS_COURSE = 'Prüfungsvorbereitung Heilpraktiker';

test.beforeEach(() => platform.reset());

const learnItem = (page: Page, name: string) => page.getByTestId('learn-item').filter({ hasText: name });

async function openUnit(page: Page, unit: string) {
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  await page.getByRole('button', { name: unit }).click();
}

async function download(item: Locator) {
  // The exact name matters, because "Delete download" also contains the word and names match by
  // part, ignoring case, otherwise.
  await item.getByRole('button', { name: 'Download', exact: true }).click();
  // The delete button appearing is taken as the end of the download, so callers can go offline
  // right after this.
  await expect(item.getByRole('button', { name: 'Delete download' })).toBeVisible();
}

test('a course that is not multi-topic shows its title once in the unit header', async ({ page }) => {
  await walkToLogin(page);
  await signIn(page);
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: TOPICS_COURSE }).click();
  await expect(page.getByTestId('learn-item').first()).toBeVisible();
  // Only visible matches are counted, so the same title on a hidden screen does not raise the
  // number.
  await expect(page.getByText(TOPICS_COURSE, { exact: true }).filter({ visible: true })).toHaveCount(1);
});

test('the progress of a unit download stands under the unit’s title, over neither it nor the next unit', async ({ page }) => {
  await openCourseOverview(page);
  const row = unitRow(page, AUDIO_UNIT);
  const firstTransfer = '/webservice/pluginfile.php/11/mod_resource/content/110303/summary.mp3';
  // The fault must stand before the download starts. The transfer then stops after 1024 bytes,
  // which keeps the progress on screen while the boxes are measured.
  await platform.command('fault', { target: firstTransfer, kind: 'stall', atByte: 1024 });
  await row.getByRole('button', { name: 'Download' }).click();
  const progress = row.getByTestId('unit-download-progress');
  await expect(progress).toContainText('%');

  const box = await progress.boundingBox();
  const covered: string[] = [];
  for (const unit of [AUDIO_UNIT, PDF_UNIT]) {
    const title = await unitRow(page, unit).getByText(unit, { exact: true }).boundingBox();
    if (!title || !box) throw new Error('a title or the progress box is not laid out');
    // Two boxes overlap when each starts before the other ends, on both axes. A title at y 80 with
    // height 20 ends at 100; a progress box starting at 100 only touches it, since 100 < 100 is
    // false.
    const overlaps =
      title.x < box.x + box.width &&
      box.x < title.x + title.width &&
      title.y < box.y + box.height &&
      box.y < title.y + title.height;
    if (overlaps) covered.push(unit);
  }
  // Comparing names instead of a flag lets a failure say which title was covered.
  expect(covered).toEqual([]);
  await platform.command('lift-fault', { target: firstTransfer });
});

test('offline from the saved data: units in the campus’s order, placeholder pictures, and a SCORM chapter that needs the network', async ({
  page,
  context,
}) => {
  await walkToLogin(page);
  await signIn(page);
  // Downloaded in the order 10, then 1.
  await openUnit(page, PDF_UNIT);
  await download(page.getByTestId('learn-item').first());
  // Back from the unit leads to the course overview, where the other unit can be pressed.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: MIXED_UNIT }).click();
  await download(learnItem(page, SCORM_CHAPTER));

  await studyOfflineAfterRestart(page, context);
  // Pictures cannot load offline: every card shows the built-in picture instead of an empty box.
  await page.getByRole('tab', { name: 'My courses' }).click();
  const cards = page.getByTestId('course-card').filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  // The number of cards is read once, after the first is visible, and as many placeholders must
  // appear: one missing picture would make the counts differ.
  await expect(cards.getByTestId('course-placeholder')).toHaveCount(await cards.count());
  await expect(cards.getByTestId('course-picture')).toHaveCount(0);

  await page.getByRole('button', { name: COURSE }).click();
  // A list of patterns checks both the number of rows and their order. Unit 1 was downloaded last,
  // and by character codes "Einheit 10" would sort before "Einheit 1:", so neither of those orders
  // passes.
  await expect(page.getByTestId('unit-row')).toHaveText([new RegExp(MIXED_UNIT), new RegExp(PDF_UNIT)]);

  await page.getByRole('button', { name: MIXED_UNIT }).click();
  await learnItem(page, SCORM_CHAPTER).getByRole('button', { name: SCORM_CHAPTER }).click();
  await expect(page.getByRole('heading', { name: 'This module needs a connection' })).toBeVisible();
  await expect(page.getByText('Interactive modules run on the Online Campus only')).toBeVisible();
  // Checked after the heading has appeared, so the absent button is not merely one that has yet to
  // be drawn.
  await expect(page.getByRole('button', { name: 'Yes, study offline' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(learnItem(page, SCORM_CHAPTER)).toBeVisible();
});

test('a SCORM chapter pressed while offline says that it needs the network, not that it can be studied offline', async ({
  page,
  context,
}) => {
  await walkToLogin(page);
  await signIn(page);
  await openUnit(page, MIXED_UNIT);
  await download(learnItem(page, SCORM_CHAPTER));
  // The app shell has to be ready before the network goes, because screens not loaded yet come
  // from it when offline.
  await waitForAppShell(page);
  await goOffline(context);
  // Unlike in the test before, the app is not restarted: the unit was opened online and is still
  // on screen.
  await learnItem(page, SCORM_CHAPTER).getByRole('button', { name: SCORM_CHAPTER }).click();
  await expect(page.getByRole('heading', { name: 'This module needs a connection' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Yes, study offline' })).toHaveCount(0);
});

test.describe('in German', () => {
  // The locale applies to the tests of this group only; the others keep the configured one.
  test.use({ locale: 'de-DE' });

  test('a SCORM chapter pressed while offline says in German that it needs the network', async ({ page, context }) => {
    await signInInGerman(page);
    await page.getByRole('tab', { name: 'Meine Kurse' }).click();
    await page.getByRole('button', { name: COURSE }).click();
    await page.getByRole('button', { name: MIXED_UNIT }).click();
    const scorm = learnItem(page, SCORM_CHAPTER);
    // The shared download helper looks for English button names, so the German labels are pressed
    // and awaited here directly.
    await scorm.getByRole('button', { name: 'Herunterladen', exact: true }).click();
    await expect(scorm.getByRole('button', { name: 'Download löschen' })).toBeVisible();

    await waitForAppShell(page);
    await goOffline(context);
    await scorm.getByRole('button', { name: SCORM_CHAPTER }).click();
    await expect(page.getByRole('heading', { name: 'Dieses Modul braucht eine Internetverbindung' })).toBeVisible();
    await expect(page.getByText('Interaktive Module laufen nur auf dem Online-Campus')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ja, offline lernen' })).toHaveCount(0);
  });
});
