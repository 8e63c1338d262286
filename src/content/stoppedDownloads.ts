import type { AppThunk } from '../store/appThunk';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';
import { DownloadError } from '../platform/fileDownloader/FileDownloader';
import { serialisedPerKey } from '../session/serialisedPerKey';
import { readStoredOrRemoveUnreadable, removeStoredIfPresent, storageKeys, writeStored } from '../session/storageKeys';
import type { StoppedDownload } from '../model/stoppedDownloadTypes';
import type { UnitRecord } from '../model/contentTypes';
import { unitSubject, type UnitSubject } from './unitWork';

type Store = Pick<Platform, 'keyValue'>;

/** What a download is of: a unit of a course and, for a single chapter's, that chapter. */
export type DownloadOf = Omit<StoppedDownload, 'at'>;

const isSameUnit = (entry: DownloadOf, download: DownloadOf) =>
  entry.courseId === download.courseId && entry.section === download.section && entry.title === download.title;
const isSame = (entry: DownloadOf, download: DownloadOf) => isSameUnit(entry, download) && entry.chapter === download.chapter;

/** The unit download, or with `chapter` that chapter's download, of the subject's press. */
export function downloadOf({ courseId, unit }: UnitSubject, chapter?: string): DownloadOf {
  return { courseId, section: unit.section, title: unit.name, ...(chapter !== undefined && { chapter }) };
}

/** Read, changed and written in one turn per user, so that two downloads ending together both count. */
function change({ keyValue }: Store, userKey: string, edit: (downloads: StoppedDownload[]) => StoppedDownload[]): Promise<void> {
  const key = storageKeys.stoppedDownloads(userKey);
  return serialisedPerKey(keyValue, key.name, async () => {
    const downloads = edit((await readStoredOrRemoveUnreadable(keyValue, key)) ?? []);
    if (downloads.length > 0) await writeStored(keyValue, key, downloads);
    else await removeStoredIfPresent(keyValue, key);
  });
}

/**
 * Written when a download starts, and again when it stops without the student asking: a page
 * that is closed runs no code at its end, and what it had begun must be offered all the same.
 */
function rememberDownload(platform: Store, userKey: string, download: DownloadOf): Promise<void> {
  return change(platform, userKey, downloads => [
    ...downloads.filter(entry => !isSame(entry, download)),
    { ...download, at: Date.now() },
  ]);
}

function forgetDownload(platform: Store, userKey: string, download: DownloadOf): Promise<void> {
  return change(platform, userKey, downloads => downloads.filter(entry => !isSame(entry, download)));
}

/** The unit's own download and those of its chapters: the unit is stored whole, or deleted. */
export function forgetUnitDownloads(platform: Store, userKey: string, unit: DownloadOf): Promise<void> {
  return change(platform, userKey, downloads => downloads.filter(entry => !isSameUnit(entry, unit)));
}

/** Every user's stopped downloads that last ran before `time`: their staged files are given up. */
export async function forgetDownloadsStoppedBefore(platform: Store, time: number): Promise<void> {
  const { prefix } = storageKeys.stoppedDownloads;
  for (const name of await platform.keyValue.getAllKeys()) {
    if (name.startsWith(prefix)) {
      await change(platform, name.slice(prefix.length), downloads => downloads.filter(({ at }) => at >= time));
    }
  }
}

/**
 * Whether a download that did not complete is offered again: when the app left the foreground
 * or the transfer broke off (`failure`, undefined when nothing failed); not when the student
 * cancelled it, nor when the campus refused the file, which pressing again would not change.
 */
export function isStoppedUnasked(
  failure: unknown,
  { cancelled, leftForeground }: { cancelled: boolean; leftForeground: boolean },
): boolean {
  if (leftForeground) return true;
  if (cancelled || failure === undefined) return false;
  return !(failure instanceof DownloadError && (failure.failure.kind === 'status' || failure.failure.kind === 'not-the-file'));
}

/**
 * Records how a download ended: forgotten once it completed or was not stopped unasked, else
 * offered with its new time. Nothing when the session ended, whose logout removes every offer. A
 * failing store costs only the offer, never the download.
 */
export async function recordDownloadEnd(
  platform: Store,
  subject: UnitSubject,
  download: DownloadOf,
  stopped: boolean,
): Promise<void> {
  if (subject.session.aborted) return;
  try {
    if (stopped) await rememberDownload(platform, subject.userKey, download);
    else if (download.chapter === undefined) await forgetUnitDownloads(platform, subject.userKey, download);
    else await forgetDownload(platform, subject.userKey, download);
  } catch (error) {
    debugLog('Recording the end of a download failed', error);
  }
}

/** Records the start of a download; see `recordDownloadEnd` for a store that fails. */
export async function recordDownloadStart(platform: Store, subject: UnitSubject, download: DownloadOf): Promise<void> {
  try {
    await rememberDownload(platform, subject.userKey, download);
  } catch (error) {
    debugLog('Recording the start of a download failed', error);
  }
}

/**
 * Whether the signed-in student's download of the unit of the open course, or with `chapter`
 * of that chapter of it, stopped unasked and is offered to continue.
 */
export const isDownloadStopped =
  (unit: Pick<UnitRecord, 'name' | 'section'>, chapter?: string): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState, platform) => {
    const subject = unitSubject(platform, getState(), unit);
    if (!subject) return false;
    const download = downloadOf(subject, chapter);
    const downloads = await readStoredOrRemoveUnreadable(platform.keyValue, storageKeys.stoppedDownloads(subject.userKey));
    return (downloads ?? []).some(entry => isSame(entry, download));
  };
