import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';
import { withCampusToken } from '../platform/httpClient/campusAddress';

/** HEAD requests in flight at once: a unit of thirty chapters is not asked all at once. */
export const SIZE_REQUESTS_AT_ONCE = 4;

/**
 * The bytes the transfers of these chapter addresses would fetch, asked with HEAD requests that
 * carry the student's token as the transfers do. Undefined as soon as one answer does not tell:
 * a failed request, another status, no length, or the campus's refusal (an error record or page
 * with status 200, whose length is not the file's).
 */
export async function downloadSize(
  platform: Pick<Platform, 'http' | 'settings'>,
  token: string,
  urls: readonly string[],
  signal?: AbortSignal,
): Promise<number | undefined> {
  let total = 0;
  let known = true;
  let next = 0;
  const askNext = async () => {
    while (known && next < urls.length && !signal?.aborted) {
      const size = await fileSize(platform, withCampusToken(urls[next++]!, token, platform.settings.API_URL), signal);
      if (size === undefined) known = false;
      else total += size;
    }
  };
  await Promise.all(Array.from({ length: Math.min(SIZE_REQUESTS_AT_ONCE, urls.length) }, askNext));
  return known && !signal?.aborted ? total : undefined;
}

async function fileSize(platform: Pick<Platform, 'http'>, url: string, signal?: AbortSignal): Promise<number | undefined> {
  try {
    const answer = await platform.http.send({ method: 'HEAD', url, signal });
    const length = answer.header('Content-Length');
    const type = answer.header('Content-Type') ?? '';
    if (answer.status !== 200 || length === null || !/^\d+$/.test(length) || /json|html/i.test(type)) return undefined;
    return Number(length);
  } catch (error) {
    debugLog("Asking a chapter's size failed", error);
    return undefined;
  }
}
