import type { AppThunk } from '../app/appThunk';
import type { DownloadProgress, ExpectedFormat } from '../platform/FileDownloader';
import type { FilePath } from '../platform/FileSystem';
import type { Platform } from '../platform/Platform';
import { withCampusToken } from '../session/campusAddress';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { startOfflineLimitCheck } from '../session/offlineLimits';

/** The whole percent of a transfer; undefined while the server has not said how large the file is. */
export function downloadPercent({ received, total }: DownloadProgress): number | undefined {
  if (!total) return undefined;
  return Math.floor((received * 100) / total);
}

/** The format a chapter's file begins as, by the chapter's type; none for a type without a known signature. */
export function expectedFormat(type: string | undefined): ExpectedFormat | undefined {
  switch (type) {
    case 'application/pdf':
      return 'pdf';
    case 'audio/mpeg':
    case 'audio/mp3':
      return 'mpeg-audio';
    case 'scorm':
      return 'zip';
    default:
      return undefined;
  }
}

export interface ChapterTransfer {
  /** The chapter's address as the platform handed it out; it already carries a query. */
  url: string;
  /** The chapter's type (a MIME type, or "scorm"), which says what the answer must be to be kept. */
  type?: string;
  to: FilePath;
  signal?: AbortSignal;
  onPercent(percent: number): void;
}

/**
 * Fetches one chapter file, with the user's token where it lies on the campus; resolves when the
 * whole file is at `to`. An answer that is not the chapter (the campus's refusal, an error page,
 * another format) fails the transfer before anything of it is stored.
 */
export function transferChapter(
  { downloader, settings }: Pick<Platform, 'downloader' | 'settings'>,
  token: string,
  { url, type, to, signal, onPercent }: ChapterTransfer,
): Promise<void> {
  return downloader.download({
    url: withCampusToken(url, token, settings.API_URL),
    to,
    expected: expectedFormat(type),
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
