import { expect, test, type Page } from '@playwright/test';
import { goOffline } from './support/goOffline';
import { platform, signIn, waitForAppShell, walkToLogin } from './support/journey';

const COURSE = 'Heilpraktiker Ausbildung';
const UNITS = [
  'Einheit 1: Berufs- und Gesetzeskunde',
  'Einheit 2: Der Bewegungsapparat',
  'Einheit 3: Herz und Kreislauf',
  'Einheit 10: Prüfungstraining',
];
const AUDIO_UNIT = 'Einheit 3: Herz und Kreislauf';
/** The unit's chapters go listen chapters first, the last first: its summary opens the download. */
const FIRST_TRANSFER = {
  file: '/webservice/pluginfile.php/11/mod_resource/content/110303/summary.mp3',
  chapterName: 'Herz und Kreislauf: Zusammenfassung',
};

test.beforeEach(() => platform.reset());

async function openCourseOverview(page: Page) {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByTestId('greeting-banner')).toBeVisible();
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  await expect(page.getByRole('heading', { name: 'Course overview' })).toBeVisible();
}

const unitRow = (page: Page, unit: string) => page.getByTestId('unit-row').filter({ hasText: unit });

test('the module overview lists the units under their heading, each with its download control', async ({ page }) => {
  await openCourseOverview(page);
  await expect(page.getByText('Go to course')).toBeVisible();
  await expect(page.getByTestId('unit-row')).toHaveCount(UNITS.length);
  for (const unit of UNITS) await expect(unitRow(page, unit).getByRole('button', { name: 'Download' })).toBeVisible();
});

test('a whole unit downloads with its progress over the row, and deletes again through the popup', async ({ page }) => {
  await openCourseOverview(page);
  const row = unitRow(page, AUDIO_UNIT);

  // The first transfer holds after its first 1024 bytes until the test lets it go on.
  await platform.command('fault', { target: FIRST_TRANSFER.file, kind: 'stall', atByte: 1024 });
  await row.getByRole('button', { name: 'Download' }).click();
  const progress = row.getByTestId('unit-download-progress');
  await expect(progress).toContainText(FIRST_TRANSFER.chapterName);
  await expect(progress).toContainText('%');
  await expect(row.getByRole('button', { name: 'Cancel download' })).toBeVisible();
  // Another unit waits its turn: its press does nothing while this one runs.
  await unitRow(page, UNITS[0]!).getByRole('button', { name: 'Download' }).click();
  await expect(unitRow(page, UNITS[0]!).getByRole('button', { name: 'Download' })).toBeVisible();
  await expect(unitRow(page, UNITS[0]!).getByTestId('unit-download-progress')).toHaveCount(0);

  await platform.command('lift-fault', { target: FIRST_TRANSFER.file });
  await expect(row.getByRole('button', { name: 'Delete download' })).toBeVisible();
  await expect(progress).toHaveCount(0);

  // Cancel keeps the unit; Remove takes it off the device.
  await row.getByRole('button', { name: 'Delete download' }).click();
  await expect(page.getByTestId('delete-popup')).toBeVisible();
  await page.getByRole('button', { name: 'Can\u0441el' }).click();
  await expect(page.getByTestId('delete-popup')).toHaveCount(0);
  await expect(row.getByRole('button', { name: 'Delete download' })).toBeVisible();
  await row.getByRole('button', { name: 'Delete download' }).click();
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByTestId('delete-popup')).toHaveCount(0);
  await expect(row.getByRole('button', { name: 'Download' })).toBeVisible();
});

test('offline without saved data, the module overview hands over to the information screen', async ({ page, context }) => {
  await openCourseOverview(page);
  // Offline the screens that are not loaded yet come from the app shell.
  await waitForAppShell(page);
  await goOffline(context);
  await unitRow(page, AUDIO_UNIT).getByRole('button', { name: AUDIO_UNIT }).click();
  await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
});
