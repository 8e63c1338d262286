import type { Page } from '@playwright/test';

export interface CampusRequests {
  /** Addresses of the campus site the page tried to reach, oldest first. */
  readonly attempted: readonly string[];
}

/**
 * Records from now on every request the page attempts to the campus site. The page reports a
 * request before it leaves, so those that fail because the browser is offline are recorded too;
 * counting what arrives at the site could not tell an offline app that sends nothing from one
 * whose requests are merely lost.
 */
export function recordCampusRequests(page: Page): CampusRequests {
  const campus = process.env.E2E_PLATFORM_URL;
  if (!campus) throw new Error('E2E_PLATFORM_URL is set by the global set-up');
  const attempted: string[] = [];
  page.on('request', request => {
    if (request.url().startsWith(campus)) attempted.push(request.url());
  });
  return { attempted };
}
