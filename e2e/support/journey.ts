import { expect, type Page } from '@playwright/test';

export const ANNA = { email: 'anna@campus.example', password: 'Campus-2024!' };
/** Anna's user key, the name of her folder below the app's. */
export const ANNA_KEY = 'dXNlcl9rZXlfYW5uYV8xNw==';

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is set by the global set-up');
  return url;
}

/** The local platform's test controls, over HTTP from loopback. */
export const platform = {
  async command(name: string, body: unknown = {}) {
    const response = await fetch(`${process.env.E2E_PLATFORM_URL}/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${name}: ${response.status} ${await response.text()}`);
  },
  reset: () => platform.command('reset'),
  revokeDevice: (email: string) => platform.command('revoke-device', { email }),
};

/** Start screen, introduction, login screen, the way a newcomer walks it. */
export async function walkToLogin(page: Page) {
  await page.goto(appUrl());
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('link', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
}

export async function signIn(page: Page, email = ANNA.email, password = ANNA.password) {
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** The walk to the login screen and Anna's sign-in on a browser set to German. */
export async function signInInGerman(page: Page) {
  await page.goto(appUrl());
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.getByRole('link', { name: 'Überspringen' }).click();
  await page.getByLabel('E-Mail-Adresse').fill(ANNA.email);
  await page.getByLabel('Passwort', { exact: true }).fill(ANNA.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
}

/** Anna signed in, on a screen of the profile tab that has a back control. */
export async function openSettingsAsAnna(page: Page) {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByText('Hi Anna!')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
}

/** The service worker has cached the app shell and serves this page. */
export async function waitForAppShell(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
}
