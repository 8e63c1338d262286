import { expect, test, type Page } from '@playwright/test';
import { recordCampusRequests } from './support/campusRequests';
import { COURSE, openCourseOverview, unitRow } from './support/courseOverview';
import { platform } from './support/journey';

/*
 * Downloads as they go wrong in the field: a campus that refuses a file with its error record,
 * presses while a download runs, a screen left and opened again in the middle of one.
 */

const MIXED_UNIT = 'Einheit 1: Berufs- und Gesetzeskunde';
const AUDIO_UNIT = 'Einheit 3: Herz und Kreislauf';
/** The file behind the mixed unit's chapter "Gesetze im Überblick". */
const SCRIPT_FILE = '/webservice/pluginfile.php/11/mod_resource/content/110101/lernskript.pdf';
/** The audio unit's first transfer (listen chapters go first, the last first). */
const FIRST_AUDIO_FILE = '/webservice/pluginfile.php/11/mod_resource/content/110303/summary.mp3';

test.beforeEach(() => platform.reset());

const learnItem = (page: Page, name: string) => page.getByTestId('learn-item').filter({ hasText: name });

test('a file the campus refuses with its error record is not stored: the chapter says it was not downloaded', async ({
  page,
}) => {
  await openCourseOverview(page);
  await page.getByRole('button', { name: MIXED_UNIT }).click();
  const script = learnItem(page, 'Gesetze im Überblick');
  // As for a student no longer enrolled; a refused token would end the session instead.
  await platform.command('fault', { target: SCRIPT_FILE, kind: 'refuse', errorcode: 'requireloginerror' });

  await script.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'This file hasn’t been downloaded' })).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(script.getByRole('button', { name: 'Download', exact: true })).toBeVisible();

  // The campus answers again: the same press stores it.
  await platform.command('lift-fault', { target: SCRIPT_FILE });
  await script.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(script.getByRole('button', { name: 'Delete download' })).toBeVisible();
});

test('a unit download keeps its control when the overview is left and opened again: the spinner cancels it, and it starts anew', async ({
  page,
}) => {
  await openCourseOverview(page);
  await platform.command('fault', { target: FIRST_AUDIO_FILE, kind: 'stall', atByte: 1024 });
  await unitRow(page, AUDIO_UNIT).getByRole('button', { name: 'Download' }).click();
  await expect(unitRow(page, AUDIO_UNIT).getByTestId('unit-download-progress')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  const row = unitRow(page, AUDIO_UNIT);
  await row.getByRole('button', { name: 'Cancel download' }).click();
  await expect(row.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
  await expect(row.getByTestId('unit-download-progress')).toHaveCount(0);

  await platform.command('lift-fault', { target: FIRST_AUDIO_FILE });
  const campus = recordCampusRequests(page);
  await row.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(row.getByRole('button', { name: 'Delete download' })).toBeVisible();
  expect(campus.attempted.some(address => address.includes('summary.mp3'))).toBe(true);
});

test('while its unit downloads as a whole, a chapter shows that transfer and its own press waits', async ({ page }) => {
  await openCourseOverview(page);
  await platform.command('fault', { target: FIRST_AUDIO_FILE, kind: 'stall', atByte: 1024 });
  await unitRow(page, AUDIO_UNIT).getByRole('button', { name: 'Download' }).click();
  await expect(unitRow(page, AUDIO_UNIT).getByTestId('unit-download-progress')).toBeVisible();

  await page.getByRole('button', { name: AUDIO_UNIT }).click();
  await page.getByRole('tab', { name: 'To Listen' }).click();
  const cards = page.getByTestId('listen-card');
  await expect(cards).toHaveCount(3);
  // No chapter offers a download of its own meanwhile: each is in the unit's transfer.
  await expect(cards.getByRole('button', { name: 'Download', exact: true })).toHaveCount(0);
  await expect(cards.getByRole('progressbar', { name: 'Downloading' })).toHaveCount(3);

  await platform.command('lift-fault', { target: FIRST_AUDIO_FILE });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(unitRow(page, AUDIO_UNIT).getByRole('button', { name: 'Delete download' })).toBeVisible();
});

test('a chapter whose transfer stalls is cancelled by pressing its ring; meanwhile another chapter’s press says why it waits', async ({
  page,
}) => {
  await openCourseOverview(page);
  await page.getByRole('button', { name: MIXED_UNIT }).click();
  await platform.command('fault', { target: SCRIPT_FILE, kind: 'stall', atByte: 1024 });
  const script = learnItem(page, 'Gesetze im Überblick');
  await script.getByRole('button', { name: 'Download', exact: true }).click();

  await learnItem(page, 'Arbeitsblatt Berufskunde').getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('Another chapter is downloading');
  // It only explains the press, and goes by itself.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });

  await script.getByRole('button', { name: 'Cancel download' }).click();
  await expect(script.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
  await platform.command('lift-fault', { target: SCRIPT_FILE });
  await script.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(script.getByRole('button', { name: 'Delete download' })).toBeVisible();
});
