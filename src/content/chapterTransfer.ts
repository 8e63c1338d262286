import type { AppThunk } from '../store/appThunk';
import { DownloadError, type DownloadProgress, type ExpectedFormat } from '../platform/fileDownloader/FileDownloader';
import type { FilePath } from '../platform/fileSystem/FileSystem';
import type { Platform } from '../platform/Platform';
import { withCampusToken } from '../platform/httpClient/campusAddress';
import { sendCampusSignal, signalOfErrorCode, type CampusSignal } from '../session/campusSignals';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { startOfflineLimitCheck } from '../session/offlineLimits';
import { SERVICE_UNAVAILABLE } from '../session/webService';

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
export async function transferChapter(
  platform: Pick<Platform, 'downloader' | 'settings'>,
  token: string,
  { url, type, to, signal, onPercent }: ChapterTransfer,
): Promise<void> {
  try {
    await platform.downloader.download({
      url: withCampusToken(url, token, platform.settings.API_URL),
      to,
      expected: expectedFormat(type),
      signal,
      onProgress: progress => {
        const percent = downloadPercent(progress);
        if (percent !== undefined) onPercent(percent);
      },
    });
  } catch (error) {
    const told = campusSignalOf(error, token);
    if (told) sendCampusSignal(platform, told);
    throw error;
  }
}

/** What a refused transfer tells beyond itself: a site under maintenance, a token the campus no longer takes. */
function campusSignalOf(error: unknown, token: string): CampusSignal | undefined {
  if (!(error instanceof DownloadError)) return undefined;
  const { failure } = error;
  if (failure.kind === 'status' && failure.status === SERVICE_UNAVAILABLE) return { kind: 'maintenance' };
  return failure.kind === 'not-the-file' && failure.errorcode ? signalOfErrorCode(failure.errorcode, token) : undefined;
}

/** Whether the student has been told why the transfer failed, or the session ended with it: no screen of its own then. */
export function isToldToStudent(error: unknown): boolean {
  return campusSignalOf(error, '') !== undefined;
}

/**
 * What every download asks before it starts: whether the device is online. A student offline for
 * too long is signed out meanwhile; nobody waits for that check.
 */
export const checkBeforeDownload = (): AppThunk<Promise<boolean>> => async (dispatch, _getState, platform) => {
  dispatch(startOfflineLimitCheck());
  return checkInternetConnection(platform);
};
