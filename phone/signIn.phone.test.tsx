/*
 * Checks that a refused login does not block a later correct one, and that the session outlives
 * the app's root view. The order matters: the second openApp registers the app anew over what the
 * accepted login left on the device.
 */
import { expect, test } from '@jest/globals';
import { screen, within } from '@testing-library/react-native';
import { withLocalPlatform } from './localPlatform';
import { openApp } from './openApp';
import { ANNA, signIn, walkToLogin } from './screens';

const platform = withLocalPlatform();

test('a newcomer walks to the login, signs in after a wrong password, and stays signed in when the app opens again', async () => {
  await openApp(platform.url);
  await walkToLogin();

  expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
  // No refusal may show yet, else finding the message after the wrong password would prove
  // nothing.
  expect(screen.queryByText('Invalid Email address')).toBeNull();
  await signIn(ANNA.email, 'not-her-password');
  // The refusal shows under the e-mail field.
  expect(within(await screen.findByTestId('email-error')).getByText('Invalid Email address')).toBeTruthy();
  await signIn(ANNA.email, ANNA.password);
  expect(await screen.findByText('Hi Anna!')).toBeTruthy();
  const carousel = await screen.findByTestId('available-courses-carousel');
  expect(within(carousel).getAllByTestId('course-card').length).toBeGreaterThan(0);
  expect(await screen.findByText('Heilpraktiker Ausbildung')).toBeTruthy();

  await screen.unmount();
  await openApp(platform.url);
  expect(await screen.findByText('Hi Anna!')).toBeTruthy();
  // Comes after the greeting because queryByRole does not wait: earlier it could pass on a screen
  // still loading.
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
});
