import { expect, type BrowserContext, type Page } from '@playwright/test';
import { goOfflineUntilBack } from './goOffline';
import { appUrl, signIn, waitForAppShell, walkToLogin } from './journey';

/** Anna's course with several units, the one the download journeys use. */
export const COURSE = 'Heilpraktiker Ausbildung';

/** Anna signed in, on the module overview of her course. */
export async function openCourseOverview(page: Page) {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByTestId('greeting-banner')).toBeVisible();
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  await expect(page.getByRole('heading', { name: 'Course overview' })).toBeVisible();
}

export const unitRow = (page: Page, unit: string) => page.getByTestId('unit-row').filter({ hasText: unit });

/** Downloads the unit as a whole from its row and waits until the row offers to delete it. */
export async function downloadWholeUnit(page: Page, unit: string) {
  await unitRow(page, unit).getByRole('button', { name: 'Download', exact: true }).click();
  await expect(unitRow(page, unit).getByRole('button', { name: 'Delete download' })).toBeVisible();
}

/**
 * The app started again without a network, its home screen handed over to the information
 * screen, and the student's choice to study offline from the saved data. Resolves with what
 * brings the network back.
 */
export async function studyOfflineAfterRestart(page: Page, context: BrowserContext): Promise<() => Promise<void>> {
  // Offline the screens that are not loaded yet come from the app shell.
  await waitForAppShell(page);
  const goOnline = await goOfflineUntilBack(context);
  await page.goto(appUrl());
  await page.getByRole('button', { name: 'Yes, study offline' }).click();
  await expect(page.getByTestId('greeting-banner')).toBeVisible();
  return goOnline;
}
