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

/**
 * Cuts the network like `goOffline` and gives back the function that restores it. The documents
 * loaded meanwhile report themselves offline until the network returns; then every open page
 * hears the "online" event, which Chromium sends only to the documents that heard it go, and
 * reports online from then on. A document loaded after that would still start offline, so a
 * journey goes back online only on the pages it goes on with.
 */
export async function goOfflineUntilBack(context: BrowserContext): Promise<() => Promise<void>> {
  await context.setOffline(true);
  await context.addInitScript(() => {
    let back = false;
    addEventListener('online', () => {
      back = true;
    });
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => back });
  });
  return async () => {
    await context.setOffline(false);
    for (const page of context.pages()) await page.evaluate(() => dispatchEvent(new Event('online')));
  };
}
