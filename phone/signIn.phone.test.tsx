import { expect, test } from '@jest/globals';
import { screen, within } from '@testing-library/react-native';
import { withLocalPlatform } from './localPlatform';
import { openApp } from './openApp';
import { ANNA, signIn, walkToLogin } from './screens';

const platform = withLocalPlatform();

test('a newcomer walks to the login, signs in after a wrong password, and stays signed in when the app opens again', async () => {
  await openApp(platform.url);
  await walkToLogin();

  await signIn(ANNA.email, 'not-her-password');
  expect(await screen.findByText('Invalid Email address')).toBeTruthy();
  await signIn(ANNA.email, ANNA.password);
  expect(await screen.findByText('Hi Anna!')).toBeTruthy();
  const carousel = await screen.findByTestId('available-courses-carousel');
  expect(within(carousel).getAllByTestId('course-card').length).toBeGreaterThan(0);
  expect(await screen.findByText('Heilpraktiker Ausbildung')).toBeTruthy();

  screen.unmount();
  await openApp(platform.url);
  expect(await screen.findByText('Hi Anna!')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
});
