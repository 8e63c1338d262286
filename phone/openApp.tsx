import { jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { AppRegistry, type ComponentProvider } from 'react-native';
import * as entry from '../src/app/registerApp';
import type { Platform } from '../src/platform/Platform';

let opened = false;

/** The app as a flow holds it: what it started in the background can be waited for. */
export interface OpenedApp {
  /** Waits until the work the app started without waiting for it is done. */
  settle(): Promise<void>;
}

/**
 * Starts the phone app as the phone does, from its entry: the root view it registers is rendered.
 * Each later start is a new process of the app on the same device: a new platform and store over
 * what the device kept.
 */
export async function openApp(apiUrl: string): Promise<OpenedApp> {
  process.env.TESSEL_SETTINGS = JSON.stringify({ API_URL: apiUrl });
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  const started = jest.spyOn(entry, 'registerApp');
  try {
    if (opened) entry.registerApp();
    else jest.requireActual('../index');
    opened = true;
    const provider = registered.mock.calls.at(-1)?.[1] as ComponentProvider | undefined;
    const platform = started.mock.results.at(-1)?.value as Platform | undefined;
    if (!provider || !platform) throw new Error('The app registered no root view');
    const Root = provider();
    await render(<Root />);
    return { settle: () => act(() => platform.background.settle()) };
  } finally {
    registered.mockRestore();
    started.mockRestore();
  }
}
