import { expect, test, type Page } from '@playwright/test';
import { emulateContrast } from './support/emulateContrast';
import { ANNA, openSettingsAsAnna, platform, signIn, walkToLogin } from './support/journey';

test.beforeEach(() => platform.reset());

const JOERG = { email: 'joerg@campus.example', password: 'Campus-2024!' };

/** The colours of the three kinds of text that fall short in the default look, as the browser computes them. */
const LOOKS = {
  default: { grey: 'rgb(129, 131, 152)', link: 'rgb(0, 123, 175)', button: 'rgb(153, 189, 1)', value: 'rgb(179, 189, 197)' },
  highContrast: { grey: 'rgb(95, 97, 117)', link: 'rgb(0, 105, 149)', button: 'rgb(102, 126, 1)', value: 'rgb(94, 111, 124)' },
};
type Look = (typeof LOOKS)[keyof typeof LOOKS];

/**
 * On the login screen: a field's grey label, the trial link on its beige block and the white-on-green
 * button. The label shows once the field holds text.
 */
async function expectLoginScreenIn(page: Page, look: Look) {
  await page.getByLabel('Email address').fill(ANNA.email);
  await expect(page.getByText('Email address', { exact: true })).toHaveCSS('color', look.grey);
  await expect(page.getByText('Test trial version now')).toHaveCSS('color', look.link);
  await expect(page.getByRole('button', { name: 'Log in' })).toHaveCSS('background-color', look.button);
  await expect(page.getByRole('button', { name: 'Log in' }).getByText('Log in')).toHaveCSS('color', 'rgb(255, 255, 255)');
}

/** On the profile screen: the student's e-mail in grey and the white-on-green button. */
async function expectProfileScreenIn(page: Page, look: Look, email = ANNA.email) {
  await expect(page.getByText(email, { exact: true })).toHaveCSS('color', look.grey);
  await expect(page.getByRole('button', { name: 'Edit profile' })).toHaveCSS('background-color', look.button);
}

const contrastSwitch = (page: Page) => page.getByRole('switch', { name: 'High contrast' });

/** From the profile screen, out and back to the login screen through the start and the introduction. */
async function logOutToLogin(page: Page) {
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('link', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
}

test('the switch in Settings changes the look at once on the screen shown, and the look stays after a reload, a logout and for the next student', async ({
  page,
}) => {
  await walkToLogin(page);
  await expectLoginScreenIn(page, LOOKS.default);

  await openSettingsAsAnna(page);
  await expect(contrastSwitch(page)).toHaveAttribute('aria-checked', 'false');
  const settingsAddress = page.url();
  await contrastSwitch(page).click();
  await expect(contrastSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // The same screen, now drawn in the other look: the language's name beside its row.
  await expect(page.getByText('English', { exact: true })).toHaveCSS('color', LOOKS.highContrast.value);
  expect(page.url()).toBe(settingsAddress);

  await page.reload();
  await expect(contrastSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('English', { exact: true })).toHaveCSS('color', LOOKS.highContrast.value);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectProfileScreenIn(page, LOOKS.highContrast);

  await logOutToLogin(page);
  await expectLoginScreenIn(page, LOOKS.highContrast);

  // The look is the device's: the next student signs in to it, and turning it off holds for both.
  await page.getByLabel('Email address').fill(JOERG.email);
  await page.getByLabel('Password', { exact: true }).fill(JOERG.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectProfileScreenIn(page, LOOKS.highContrast, JOERG.email);
  await page.getByRole('button', { name: 'Settings' }).click();
  await contrastSwitch(page).click();
  await expect(contrastSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('English', { exact: true })).toHaveCSS('color', LOOKS.default.value);
  await page.getByRole('button', { name: 'Back' }).click();
  await logOutToLogin(page);
  await expectLoginScreenIn(page, LOOKS.default);
});

test("with no choice made the look follows the system's wish for more contrast as it changes; a choice of off wins over it", async ({
  page,
}) => {
  await emulateContrast(page, 'more');
  await walkToLogin(page);
  await expectLoginScreenIn(page, LOOKS.highContrast);
  await emulateContrast(page, 'no-preference');
  await expectLoginScreenIn(page, LOOKS.default);
  await emulateContrast(page, 'more');
  await expectLoginScreenIn(page, LOOKS.highContrast);

  await signIn(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(contrastSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await contrastSwitch(page).click();
  await expect(contrastSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('English', { exact: true })).toHaveCSS('color', LOOKS.default.value);

  await page.reload();
  await expect(contrastSwitch(page)).toHaveAttribute('aria-checked', 'false');

  // Pressed twice in a row: on and off again, and what is kept is the last.
  await contrastSwitch(page).click();
  await contrastSwitch(page).click();
  await expect(contrastSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await expect(contrastSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Back' }).click();
  await expectProfileScreenIn(page, LOOKS.default);
});
