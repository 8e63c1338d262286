import { expect, test, type Page } from '@playwright/test';
import { recordCampusRequests } from './support/campusRequests';
import { COURSE, studyOfflineAfterRestart } from './support/courseOverview';
import { platform, signIn, walkToLogin } from './support/journey';
import { onlyUnitArchive } from './support/unitArchive';

/** Three PDFs, packed in this order: the second is the one damaged. */
const UNIT = 'Einheit 10: Prüfungstraining';
const INTACT = 'Prüfungsfragen Teil 1';
const DAMAGED = 'Glossar';
const DAMAGED_FILE = 'glossar.pdf';

test.beforeEach(() => platform.reset());

const unitRow = (page: Page) => page.getByTestId('unit-row').filter({ hasText: UNIT });
const learnItem = (page: Page, name: string) =>
  page.getByTestId('learn-item').filter({ hasText: name }).getByRole('button').first();
const pageOf = (page: Page) => page.getByTestId('pdf-page-of');

async function openCourse(page: Page) {
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  await expect(page.getByRole('heading', { name: 'Course overview' })).toBeVisible();
}

/** Flips one byte in the middle of the second entry's data of the user's only unit archive, in place. */
async function damageSecondEntry(page: Page) {
  const archive = await onlyUnitArchive(page);
  await archive.evaluate(async handle => {
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    const view = new DataView(bytes.buffer);
    let end = bytes.length - 22;
    while (view.getUint32(end, true) !== 0x06054b50) end--;
    // The second central directory record: where its entry's local header is, and its stored length.
    let record = view.getUint32(end + 16, true);
    record += 46 + view.getUint16(record + 28, true) + view.getUint16(record + 30, true) + view.getUint16(record + 32, true);
    const local = view.getUint32(record + 42, true);
    const data = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    const middle = data + (view.getUint32(record + 20, true) >> 1);
    bytes[middle] = bytes[middle]! ^ 0x5a;
    const writable = await handle.createWritable();
    await writable.write(bytes);
    await writable.close();
  });
}

test('a damaged chapter of a downloaded unit is read online, the others from the device, and a new download fetches it alone', async ({
  page,
  context,
}) => {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByTestId('greeting-banner')).toBeVisible();
  await openCourse(page);
  await unitRow(page).getByRole('button', { name: 'Download', exact: true }).click();
  await expect(unitRow(page).getByRole('button', { name: 'Delete download' })).toBeVisible();
  await damageSecondEntry(page);

  // Offline from the saved data: the intact chapters open, the damaged one is not on the device.
  const goOnline = await studyOfflineAfterRestart(page, context);
  // The saved course holds this one unit, which it opens on.
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  await expect(page.getByTestId('learn-item')).toHaveCount(3);
  const damagedItem = page.getByTestId('learn-item').filter({ hasText: DAMAGED });
  await expect(damagedItem.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
  await learnItem(page, INTACT).click();
  await expect(pageOf(page)).toHaveText(/^1 of [1-9]/);
  await page.getByRole('button', { name: 'Back' }).click();
  await learnItem(page, DAMAGED).click();
  await expect(page.getByRole('heading', { name: 'This file hasn’t been downloaded' })).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  // Online again (a tab press returns to live data), its damaged chapter opens the online copy.
  await goOnline();
  await page.getByRole('tab', { name: 'To Learn' }).click();
  const opened = recordCampusRequests(page);
  await learnItem(page, DAMAGED).click();
  await expect(pageOf(page)).toHaveText(/^1 of [1-9]/);
  expect(opened.attempted.filter(address => address.includes(DAMAGED_FILE))).not.toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  // The unit opened straight from the course, and leads back to the live course list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My courses' })).toBeVisible();

  // The unit is no longer whole; its download fetches the damaged chapter alone, and it is whole again.
  await page.getByRole('button', { name: COURSE }).click();
  await expect(page.getByRole('heading', { name: 'Course overview' })).toBeVisible();
  const downloaded = recordCampusRequests(page);
  await unitRow(page).getByRole('button', { name: 'Download', exact: true }).click();
  await expect(unitRow(page).getByRole('button', { name: 'Delete download' })).toBeVisible();
  const files = downloaded.attempted.filter(address => address.includes('/pluginfile.php/'));
  expect(files.length).toBeGreaterThan(0);
  expect(files.filter(address => !address.includes(DAMAGED_FILE))).toEqual([]);
});
