import { expect, test, type Page } from '@playwright/test';
import { appUrl, platform, signIn, walkToLogin } from './support/journey';

// The service worker would fetch every chunk into its cache and hide what the page asks for.
test.use({ serviceWorkers: 'block' });

test.beforeEach(() => platform.reset());

/**
 * The names of the app's chunks the page has asked for from now on, `LoginScreen` for
 * `/assets/LoginScreen-Ab1_.js`. A screen whose code went into the start bundle has no chunk of
 * its own, so it is never asked for.
 */
function recordChunks(page: Page): Set<string> {
  const chunks = new Set<string>();
  page.on('request', request => {
    const chunk = /\/assets\/(\w+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (chunk) chunks.add(chunk);
  });
  return chunks;
}

const cases = [
  {
    after: 'the start screen',
    next: ['InfoStepsScreen', 'LoginScreen'],
    reach: async (page: Page) => {
      await page.goto(appUrl());
      await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    },
  },
  {
    after: 'the sign-in, on home',
    next: ['MyCoursesScreen', 'ModuleOverviewScreen', 'UnitScreen', 'ProfileScreen'],
    reach: async (page: Page) => {
      await walkToLogin(page);
      await signIn(page);
      await expect(page.getByText('Hi Anna!')).toBeVisible();
    },
  },
];

for (const { after, next, reach } of cases) {
  test(`after ${after}, the screens it leads to load before any press, each as a chunk of its own`, async ({ page }) => {
    const chunks = recordChunks(page);
    await reach(page);
    await expect.poll(() => next.filter(chunk => !chunks.has(chunk))).toEqual([]);
  });
}
