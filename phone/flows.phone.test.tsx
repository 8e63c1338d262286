/*
 * Drives the phone app through one flow against a local learning platform: past the introduction,
 * a refused login, an accepted one, then a second start that must still know the user. The device
 * and the mocked async storage are emptied before each test but not between the two starts, so the
 * second openApp finds what the first one kept.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';
import { clearAllMockStorages } from '@react-native-async-storage/async-storage/jest';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { wipeDevice } from './device';
import { withLocalPlatform } from './localPlatform';
import { openApp } from './openApp';

const ANNA = { email: 'anna@campus.example', password: 'Campus-2024!' };

/**
 * Called at module level because it registers Jest hooks. Its url getter throws until beforeAll
 * has started the server, so read it inside a test.
 */
const platform = withLocalPlatform();

beforeEach(() => {
  wipeDevice();
  clearAllMockStorages();
});

/**
 * Waits only for the first field, as the rest belongs to the same screen. changeText hands over
 * the whole text, so a second call replaces the refused password.
 */
async function signIn(email: string, password: string) {
  await fireEvent.changeText(await screen.findByLabelText('Email address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password', { exact: true }), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
}

describe(`the phone app on ${Platform.OS}`, () => {
  test('a newcomer walks to the login, signs in after a wrong password, and stays signed in when the app opens again', async () => {
    await openApp(platform.url);
    await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    await fireEvent.press(await screen.findByRole('link', { name: 'Skip' }));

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
});
