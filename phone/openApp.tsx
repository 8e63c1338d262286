import { jest } from '@jest/globals';
import { render } from '@testing-library/react-native';
import { AppRegistry, type ComponentProvider } from 'react-native';
import { registerApp } from '../src/app/registerApp';

let opened = false;

/**
 * Starts the phone app as the phone does, from its entry: the root view it registers is rendered.
 * Each later start is a new process of the app on the same device: a new platform and store over
 * what the device kept.
 */
export async function openApp(apiUrl: string): Promise<void> {
  process.env.TESSEL_SETTINGS = JSON.stringify({ API_URL: apiUrl });
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  try {
    if (opened) registerApp();
    else jest.requireActual('../index');
    opened = true;
    const provider = registered.mock.calls.at(-1)?.[1] as ComponentProvider | undefined;
    if (!provider) throw new Error('The app registered no root view');
    const Root = provider();
    await render(<Root />);
  } finally {
    registered.mockRestore();
  }
}
