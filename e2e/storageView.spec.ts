/*
 * Downloads a whole unit, opens the storage view through profile and settings, and checks sizes,
 * totals, warnings and deletion there. The first test follows an intact unit through a reload and
 * its removal back to the course's unit row. The second cuts the end off the archive to get a
 * damaged unit and repeats the checks after switching to German. In both, the size read from the
 * row is the reference for the other figures.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessibilityFindings } from './support/accessibilityAudit';
import { COURSE, downloadWholeUnit, openCourseOverview, unitRow } from './support/courseOverview';
import { platform } from './support/journey';
import { onlyUnitArchive } from './support/unitArchive';

/** A PDF, a lecture and a SCORM package. */
const UNIT = 'Einheit 2: Der Bewegungsapparat';
/**
 * English form only, with at most one fraction digit: "48.3 kB" and "2 MB" pass, "48,3 kB" does
 * not.
 */
const SIZE = /^\d+(\.\d)? (kB|MB)$/;

test.beforeEach(() => platform.reset());

/**
 * The texts can be replaced as a set, with English as the default. The final heading check makes
 * sure that callers start on the loaded view.
 */
async function openStorage(page: Page, texts = { profile: 'Profile', settings: 'Settings', storage: 'Storage' }) {
  await page.getByRole('tab', { name: texts.profile }).click();
  await page.getByRole('button', { name: texts.settings }).click();
  await page.getByRole('button', { name: texts.storage }).click();
  await expect(page.getByRole('heading', { name: texts.storage })).toBeVisible();
}

const storedUnit = (page: Page) => page.getByTestId('stored-unit').filter({ hasText: UNIT });
/**
 * Wider than SIZE: it takes a decimal point or comma and plain bytes, so one locator finds the
 * size in both languages.
 */
const sizeIn = (row: ReturnType<typeof storedUnit>) => row.getByText(/^\d+([.,]\d)? [kMGT]?B$/);

/** Cuts the end off the user's only unit archive, where its directory stands. */
async function cutOffArchiveDirectory(page: Page) {
  const archive = await onlyUnitArchive(page);
  await archive.evaluate(async handle => {
    const file = await handle.getFile();
    // Without keepExistingData the writable would start empty, and truncate would then fill it up
    // with zero bytes instead of shortening the archive.
    const writable = await handle.createWritable({ keepExistingData: true });
    // Only the last 200 bytes go: a file of 50,000 bytes keeps its first 49,800 unchanged.
    await writable.truncate(file.size - 200);
    // The file itself changes only on close; until then the writes stay in a temporary copy.
    await writable.close();
  });
}

test('a downloaded unit shows in the storage view with its size and the free space, also after a reload, and its deletion there is the unit row’s', async ({
  page,
}) => {
  await openCourseOverview(page);
  await downloadWholeUnit(page, UNIT);
  await openStorage(page);

  const course = page.getByTestId('stored-course');
  await expect(course).toHaveCount(1);
  await expect(course.getByRole('heading', { name: COURSE })).toBeVisible();
  await expect(page.getByTestId('stored-unit')).toHaveCount(1);
  // A missing text becomes an empty string, which the pattern on the next line rejects.
  const unitSize = (await sizeIn(storedUnit(page)).textContent()) ?? '';
  expect(unitSize).toMatch(SIZE);
  // One unit: the course's and the device's total are its size.
  await expect(course).toContainText(unitSize);
  // The label and the size are separate elements whose texts join without a blank, as in
  // "Downloads on this device48.3 kB".
  await expect(page.getByTestId('storage-total')).toHaveText(`Downloads on this device${unitSize}`);
  await expect(page.getByTestId('storage-free')).toHaveText(/^Free space on this device\d+(\.\d)? [kMGT]?B$/);
  // An intact unit carries no warning.
  await expect(storedUnit(page)).not.toContainText(/Damaged|Incomplete/);
  // The audit judges what is on screen at this moment, so it comes after the checks that waited
  // for the sizes to appear.
  expect(await accessibilityFindings(page)).toEqual([]);

  // The address shows the view again.
  expect(new URL(page.url()).pathname).toBe('/profile/storage');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Storage' })).toBeVisible();
  // The same size after the reload shows that it is worked out again from what the device holds,
  // not remembered by the page.
  await expect(sizeIn(storedUnit(page))).toHaveText(unitSize);

  // "Cancel" keeps it; "Remove" deletes it.
  await storedUnit(page).getByRole('button', { name: 'Delete download' }).click();
  await expect(page.getByTestId('delete-popup')).toBeVisible();
  await page.getByRole('button', { name: 'Can\u0441el' }).click();
  await expect(page.getByTestId('delete-popup')).toBeHidden();
  await expect(storedUnit(page)).toBeVisible();
  await storedUnit(page).getByRole('button', { name: 'Delete download' }).click();
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(storedUnit(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Nothing downloaded yet' })).toBeVisible();
  await expect(page.getByTestId('storage-total')).toHaveText('Downloads on this device0 B');

  // The course's unit row offers the download again. Since the reload only the home screen has
  // fetched the course list.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('greeting-banner')).toBeVisible();
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  await expect(page.getByRole('heading', { name: 'Course overview' })).toBeVisible();
  await expect(unitRow(page, UNIT).getByRole('button', { name: 'Download', exact: true })).toBeVisible();
  // And the view, opened again, lists nothing.
  await openStorage(page);
  await expect(page.getByRole('heading', { name: 'Nothing downloaded yet' })).toBeVisible();
});

test('in German the sizes take the decimal comma, and a unit whose archive cannot be read is shown as damaged', async ({
  page,
}) => {
  await openCourseOverview(page);
  await downloadWholeUnit(page, UNIT);
  // The archive is cut before the view is opened, so the size read below is already that of the
  // shortened file.
  await cutOffArchiveDirectory(page);
  await openStorage(page);
  const english = (await sizeIn(storedUnit(page)).textContent()) ?? '';
  // The unit's archive is tens of kilobytes: its size has a fraction digit to show the comma on.
  expect(english).toMatch(/^\d\d\.\d kB$/);
  await expect(storedUnit(page)).toContainText('Damaged: please delete it and download it again.');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'App language' }).click();
  await page.getByRole('button', { name: 'German' }).click();
  // The language changes without a reload, so from here on the controls have to be found by their
  // German names.
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('button', { name: 'Speicher' }).click();
  await expect(page.getByRole('heading', { name: 'Speicher' })).toBeVisible();

  // The expected text is the English size with its point turned into a comma, for example "48.3
  // kB" into "48,3 kB"; digits and unit must stay the same.
  await expect(sizeIn(storedUnit(page))).toHaveText(english.replace('.', ','));
  await expect(page.getByTestId('storage-total')).toHaveText(`Downloads auf diesem Gerät${english.replace('.', ',')}`);
  await expect(page.getByTestId('storage-free')).toHaveText(/^Freier Speicher auf diesem Gerät\d+(,\d)? [kMGT]?B$/);
  await expect(storedUnit(page)).toContainText('Beschädigt: Bitte lösche die Einheit und lade sie erneut herunter.');
  expect(await accessibilityFindings(page)).toEqual([]);

  // A damaged unit is deleted like any other.
  await storedUnit(page).getByRole('button', { name: 'Download löschen' }).click();
  await expect(page.getByRole('heading', { name: 'Heruntergeladenes Dokument entfernen?' })).toBeVisible();
  await page.getByRole('button', { name: 'Entfernen' }).click();
  // The empty state proves that deletion works although the archive can no longer be read, and it
  // gets an audit of its own below.
  await expect(page.getByRole('heading', { name: 'Noch nichts heruntergeladen' })).toBeVisible();
  expect(await accessibilityFindings(page)).toEqual([]);
});
