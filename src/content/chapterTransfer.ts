import type { AppThunk } from '../app/createAppStore';
import type { DownloadProgress } from '../platform/FileDownloader';
import type { FilePath } from '../platform/FileSystem';
import type { Platform } from '../platform/Platform';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { startOfflineLimitCheck } from '../session/offlineLimits';

/** The whole percent of a transfer; undefined while the server has not said how large the file is. */
export function downloadPercent({ received, total }: DownloadProgress): number | undefined {
  if (!total) return undefined;
  return Math.floor((received * 100) / total);
}

export interface ChapterTransfer {
  /** The chapter's address as the platform handed it out; it already carries a query. */
  url: string;
  to: FilePath;
  signal?: AbortSignal;
  onPercent(percent: number): void;
}

/** Fetches one chapter file with the user's token; resolves when the whole file is at `to`. */
export function transferChapter(
  { downloader }: Pick<Platform, 'downloader'>,
  token: string,
  { url, to, signal, onPercent }: ChapterTransfer,
): Promise<void> {
  return downloader.download({
    url: `${url}&token=${token}`,
    to,
    signal,
    onProgress: progress => {
      const percent = downloadPercent(progress);
      if (percent !== undefined) onPercent(percent);
    },
  });
}

/**
 * What every download asks before it starts: whether the device is online. A student offline for
 * too long is signed out meanwhile; nobody waits for that check.
 */
export const checkBeforeDownload = (): AppThunk<Promise<boolean>> => async (dispatch, _getState, platform) => {
  dispatch(startOfflineLimitCheck());
  return checkInternetConnection(platform);
};
