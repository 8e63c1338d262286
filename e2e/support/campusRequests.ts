import type { Page } from '@playwright/test';

export interface CampusRequests {
  /** Addresses of the campus site the app tried to reach, oldest first. */
  readonly attempted: readonly string[];
}

/**
 * Records from now on every request the app's code attempts to the campus site (fetch and XHR;
 * pictures the page draws are the browser's business). The page reports a request before it
 * leaves, so those that fail because the browser is offline are recorded too; counting what
 * arrives at the site could not tell an offline app that sends nothing from one whose requests
 * are merely lost.
 */
export function recordCampusRequests(page: Page): CampusRequests {
  const campus = process.env.E2E_PLATFORM_URL;
  if (!campus) throw new Error('E2E_PLATFORM_URL is set by the global set-up');
  const attempted: string[] = [];
  page.on('request', request => {
    const byTheApp = request.resourceType() === 'fetch' || request.resourceType() === 'xhr';
    if (byTheApp && request.url().startsWith(campus)) attempted.push(request.url());
  });
  return { attempted };
}
