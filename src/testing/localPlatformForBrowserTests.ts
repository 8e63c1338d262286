import type { BrowserCommand, TestProject } from 'vitest/node';
import { startDevPlatform } from '../../dev-platform/src/startDevPlatform';

declare module 'vitest' {
  export interface ProvidedContext {
    localPlatformUrl: string;
  }
}

declare module 'vitest/browser' {
  interface BrowserCommands {
    localPlatformControl(url: string, command: string, body?: object): Promise<void>;
  }
}

/**
 * The local platform for the browser adapters' tests, on 127.0.0.1 beside the test page; its
 * address reaches the tests through `inject('localPlatformUrl')`.
 */
export default async function startLocalPlatform(project: TestProject) {
  const platform = await startDevPlatform({ host: '127.0.0.1', port: 0 });
  project.provide('localPlatformUrl', platform.url);
  return () => platform.close();
}

/**
 * The control endpoint sends no CORS headers, so the page cannot reach it; the tests call it
 * through this command, which runs beside the platform.
 */
export const localPlatformControl: BrowserCommand<[url: string, command: string, body?: object]> = async (
  _context,
  url,
  command,
  body = {},
) => {
  const response = await fetch(`${url}/__control/${command}`, { method: 'POST', body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${command}: ${await response.text()}`);
};
