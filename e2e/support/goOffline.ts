import type { BrowserContext } from '@playwright/test';

/**
 * Cuts the browser's network for the rest of the test. Chromium's offline emulation tells only
 * the documents open at that moment (navigator.onLine false, the "offline" event); a page loaded
 * afterwards still reports itself online, which a browser without a network never does. So every
 * later document of the context gets the report an offline browser gives.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
}
