import { expect, test } from '@playwright/test';
import { ANNA, appUrl, openSettingsAsAnna, platform, signIn, waitForAppShell, walkToLogin } from './support/journey';

test.beforeEach(() => platform.reset());

test('a device session revoked on the campus site ends the sign-in at the next back control', async ({ page }) => {
  await openSettingsAsAnna(page);

  await platform.revokeDevice(ANNA.email);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
});

test('offline, a back control goes back without asking the campus site', async ({ page, context }) => {
  await openSettingsAsAnna(page);
  await platform.revokeDevice(ANNA.email);
  const before = await platform.requestCount();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  expect(await platform.requestCount()).toBe(before);
});

test('with a stored sign-in and no network the app starts into the main screens and sends nothing', async ({ page, context }) => {
  await page.goto(appUrl());
  await waitForAppShell(page);
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByText('Hi Anna!')).toBeVisible();
  const before = await platform.requestCount();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  expect(await platform.requestCount()).toBe(before);
});
