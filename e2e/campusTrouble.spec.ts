/*
 * Makes the local platform misbehave on command and checks what the app then shows. A fault is
 * aimed at the whole site, one web service function or one file, and makes it fail, refuse or
 * answer late. When it is set decides what is tested: before the sign-in it hits the login or the
 * first loading of data, after it only the later step. The reset before each test comes first, so
 * a fault set by a test or group is still in force when its steps run.
 */
import { expect, test } from '@playwright/test';
import { openCourseOverview } from './support/courseOverview';
import { ANNA, platform, signIn, signInInGerman, walkToLogin } from './support/journey';

// What the student sees when the campus site refuses the token, is under maintenance, or does
// not answer: a word of why, and always a way on.

test.beforeEach(() => platform.reset());

test('a token the campus no longer accepts ends the session at the next start, and the login screen says why', async ({
  page,
}) => {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByText('Hi Anna!')).toBeVisible();

  // Sent only after the greeting shows, so the app holds a token that was good. The reload makes
  // it start again with that token.
  await platform.command('expire-token', { email: ANNA.email });
  await page.reload();

  await expect(page.getByRole('alert')).toHaveText('Your session on the campus has ended. Please log in again.');
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test.describe('a campus site under maintenance', () => {
  // Runs after the file's own reset, as outer hooks come first; the other way round the reset
  // would come after the fault. The German group inside inherits it.
  test.beforeEach(() => platform.command('fault', { target: 'site', kind: 'cli-maintenance' }));

  test('a sign-in says so, and leaves the address unmarked', async ({ page }) => {
    await walkToLogin(page);
    await signIn(page);
    await expect(page.getByRole('alert')).toHaveText('The campus is under maintenance, please try again later');
    // Looked for only after the alert has appeared, when the refusal has been handled; earlier,
    // the absence would prove nothing.
    await expect(page.getByText('Invalid Email address')).toHaveCount(0);
  });

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });

    test('a sign-in says so in German', async ({ page }) => {
      await signInInGerman(page);
      await expect(page.getByRole('alert')).toHaveText('Der Campus wird gerade gewartet, bitte versuche es später noch einmal');
    });
  });
});

test('Log out is on Profile also when the profile cannot be had', async ({ page }) => {
  // Set before the sign-in, so that no profile from an earlier answer can be on hand. Only this
  // one function fails, and signing in still works.
  await platform.command('fault', { target: 'local_qor_app_get_user_info', kind: 'error' });
  await walkToLogin(page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
});

test('logout while the campus site does not answer signs out at once', async ({ page }) => {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByText('Hi Anna!')).toBeVisible();
  // The answer is held back for 60,000 ms, one minute. A logout that waited for it would not reach
  // the start screen in the time the last check normally allows.
  await platform.command('fault', { target: 'local_qor_app_logout', kind: 'delay', ms: 60_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
});

test('a chapter file refused for a token the campus no longer accepts ends the session, and says why', async ({ page }) => {
  await openCourseOverview(page);
  await page.getByRole('button', { name: 'Einheit 1: Berufs- und Gesetzeskunde' }).click();
  // Only this file is refused; the token stays good for everything else. One refusal with this
  // error code is therefore enough to end the session.
  await platform.command('fault', {
    target: '/webservice/pluginfile.php/11/mod_resource/content/110101/lernskript.pdf',
    kind: 'refuse',
    errorcode: 'invalidtoken',
  });
  await page
    .getByTestId('learn-item')
    .filter({ hasText: 'Gesetze im Überblick' })
    .getByRole('button', { name: 'Download', exact: true })
    .click();
  await expect(page.getByRole('alert')).toHaveText('Your session on the campus has ended. Please log in again.');
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
});

test('a campus site that does not answer at the start keeps the start view only a few seconds', async ({ page }) => {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByText('Hi Anna!')).toBeVisible();
  // Set after the first start has finished, so only the reload meets it. The 12 seconds allowed at
  // the end tell the two bounds apart: a start cut off at 5 passes, one that waits for 30 fails.
  await platform.command('fault', { target: 'local_qor_app_get_autologin_key', kind: 'delay', ms: 60_000 });

  await page.reload();
  // The start-up bound is 5 s; the token check's own would be 30.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 12_000 });
});
