/*
 * Types two searches into the course search of the trial demo, one that finds a course and one far
 * too long, and checks that the second replaces the suggestions of the first.
 */
import { expect, test } from '@playwright/test';
import { platform, walkToLogin } from './support/journey';

test.beforeEach(() => platform.reset());

test('a text too long for an address shows the not-found state, not the previous text’s suggestions', async ({ page }) => {
  // Searching is offered in the trial demo.
  await walkToLogin(page);
  await page.getByRole('link', { name: 'Test trial version now' }).click();
  await page.getByRole('button', { name: 'Course search' }).click();
  const field = page.getByRole('textbox', { name: 'Course search' });
  await field.fill('Anatomie');
  // The suggestion must be seen first; otherwise its absence at the end would prove nothing.
  await expect(page.getByRole('button', { name: 'Anatomie kompakt', exact: true })).toBeVisible();

  // The campus site refuses the address with an empty answer.
  await field.fill(`anatomie ${'x'.repeat(20_000)}`);
  await expect(page.getByRole('heading', { name: 'Not Found' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Anatomie kompakt', exact: true })).toHaveCount(0);
});
