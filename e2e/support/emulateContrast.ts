import type { Page } from '@playwright/test';

/**
 * Sets the page's `prefers-contrast` media feature as the device's system would: "more" asks for
 * more contrast, "no-preference" takes the wish back. It holds for the page's later documents too.
 */
export async function emulateContrast(page: Page, value: 'more' | 'no-preference'): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-contrast', value }] });
}
