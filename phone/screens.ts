import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

export const ANNA = { email: 'anna@campus.example', password: 'Campus-2024!' };

/** The element with that test id that shows the text. */
export async function findWith(testId: string, text: string) {
  return waitFor(() => {
    const found = screen.getAllByTestId(testId).find(element => within(element).queryByText(text, { exact: false }));
    if (!found) throw new Error(`No ${testId} shows ${text}`);
    return found;
  });
}

/** A tab of the bottom bar: iOS names its role a button, as UIKit's tab bar items have none of their own. */
export const findTab = (name: string) => screen.findByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name });

/** From the start screen past the introduction to the login. */
export async function walkToLogin() {
  await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
  await fireEvent.press(await screen.findByRole('link', { name: 'Skip' }));
}

export async function signIn(email: string, password: string) {
  await fireEvent.changeText(await screen.findByLabelText('Email address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password', { exact: true }), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
}
