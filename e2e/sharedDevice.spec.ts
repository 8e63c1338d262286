/*
 * Checks that a sign-in runs once however often it is started, and that a second student on the
 * same device sees nothing of the first. The two tests of the second student begin with Anna
 * signing in and out in one page, so that data left in memory could still show up. Platform faults
 * then withhold Jörg's own data, which leaves any remains of Anna's uncovered.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { recordCampusRequests } from './support/campusRequests';
import { goOffline } from './support/goOffline';
import { ANNA, platform, signIn, walkToLogin } from './support/journey';

const JOERG = { email: 'joerg@campus.example', password: 'Campus-2024!' };

test.beforeEach(() => platform.reset());

const unreadDot = (page: Page) => page.getByRole('tab', { name: 'Profile' }).getByTestId('unread-dot');

/** Anna signed in with her unread notifications shown, then logged out without the page being loaded anew. */
async function annaLoggedOut(page: Page) {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByText('Hi Anna!')).toBeVisible();
  // The tab bar draws each icon twice, for its selected and its other look.
  await expect(unreadDot(page).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(ANNA.email)).toBeVisible();
  // Logging out leads back to the introduction, so Next and Skip have to be passed before the
  // login form is there again for the next student.
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('link', { name: 'Skip' }).click();
}

test('the login button shows it is busy while the sign-in runs and takes one press, also from the keyboard', async ({ page }) => {
  await walkToLogin(page);
  const campus = recordCampusRequests(page);
  const held: Route[] = [];
  let release = () => {};
  // The promise runs its callback at once, so release already resolves it when the route handler
  // starts waiting. The empty function before only gives the variable a first value.
  const released = new Promise<void>(resolve => (release = resolve));
  await page.route('**/login/token.php', async route => {
    // Each token request is noted before it waits, so the list counts the requests that were
    // started, not those that were answered.
    held.push(route);
    await released;
    await route.continue();
  });
  await page.getByLabel('Email address').fill(ANNA.email);
  await page.getByLabel('Password', { exact: true }).fill(ANNA.password);

  const button = page.getByRole('button', { name: 'Log in' });
  const box = await button.boundingBox();
  if (!box) throw new Error('the login button is not drawn');
  // Clicks at coordinates do not wait for the button to be enabled, as a locator click would, so
  // the second and third press land even while it is busy.
  for (let press = 0; press < 3; press++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button).toBeDisabled();
  // Enter in the password field tries the keyboard's way to submit while the first request is
  // still held.
  await page.getByLabel('Password', { exact: true }).press('Enter');

  await expect.poll(() => held.length).toBe(1);
  release();
  await expect(page.getByText('Hi Anna!')).toBeVisible();
  // One sign-in: one token, one device registered on the campus site.
  expect(campus.attempted.filter(url => url.endsWith('/login/token.php'))).toHaveLength(1);
  expect(campus.attempted.filter(url => url.includes('wsfunction=local_qor_app_add_user_device'))).toHaveLength(1);
});

test('the next student whose profile and notifications are refused sees nothing of the last one', async ({ page }) => {
  await annaLoggedOut(page);
  // Set after Anna's visit and before Jörg signs in: her data loaded normally, and only his
  // requests meet the refusal.
  await platform.command('fault', { target: 'local_qor_app_get_user_info', kind: 'error' });
  await platform.command('fault', { target: 'local_qor_app_get_notifications', kind: 'error' });
  await signIn(page, JOERG.email, JOERG.password);
  await expect(page.getByText('Hi Jörg!')).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  // Waiting for this button makes sure that the profile screen is drawn before the absence of
  // Anna's data is checked.
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByText(ANNA.email)).toHaveCount(0);
  await expect(unreadDot(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByTestId('notification')).toHaveCount(0);
});

test('offline, the next student is not given the profile kept of the last one', async ({ page, context }) => {
  await annaLoggedOut(page);
  // The profile kept on the device stays Anna's until Jörg's own arrives.
  await platform.command('fault', { target: 'local_qor_app_get_user_info', kind: 'error' });
  await signIn(page, JOERG.email, JOERG.password);
  await expect(page.getByText('Hi Jörg!')).toBeVisible();
  await goOffline(context);

  // The reload drops what the page held in memory, so anything of Anna's shown now would have to
  // come from storage on the device.
  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByText(ANNA.email)).toHaveCount(0);
});
