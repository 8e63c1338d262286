import type { ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { afterEach } from 'vitest';

const running: { app: { unmount(): void }; host: HTMLElement }[] = [];

afterEach(() => {
  for (const { app, host } of running.splice(0)) {
    app.unmount();
    host.remove();
  }
});

/** Runs the element as an application of the browser build, 600 pixels high, until the end of the test. */
export function renderInBrowser(node: ReactNode): void {
  const host = document.body.appendChild(Object.assign(document.createElement('div'), { style: 'height: 600px' }));
  AppRegistry.registerComponent('browser-test', () => () => node);
  // react-native-web hands back the running application, which the phones' types do not know.
  const app = AppRegistry.runApplication('browser-test', { rootTag: host }) as unknown as { unmount(): void };
  running.push({ app, host });
}
