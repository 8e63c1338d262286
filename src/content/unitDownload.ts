import type { AppDispatch, AppThunk } from '../store/appThunk';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { checkBeforeDownload, transferChapter } from './chapterTransfer';
import type { UnitDownloadState, UnitDownloadStatus, UnitRecord } from '../model/contentTypes';
import { createUnitData } from './courseContent';
import { requestCourseContent } from './courseContentRequest';
import { setChapterInDownloadProcess, setDownloadProgress, unitDownloading } from '../model/moduleOverviewActions';
import { isUnit, readSavedUnit, snapshotWriter, takeOutSavedUnit, type SnapshotWriter } from './offlineSnapshot';
import { packUnit, removeUnitFiles, storedChapters } from './offlineStore';
import { chapterAddress, downloadFolder } from '../session/offlineFolders';
import { clearSavedUnitDataForDisplay } from '../model/unitScreenActions';
import { archivedUnitOf, cancelWithSession, unitSubject, withUnitWork, type UnitSubject } from './unitWork';
import { confirmMeteredDownload, type MeteredDownloadQuestion } from './confirmMeteredDownload';
import { downloadOf, forgetUnitDownloads, isStoppedUnasked, recordDownloadEnd, recordDownloadStart } from './stoppedDownloads';

type UnitIdentity = Pick<UnitRecord, 'name' | 'section'>;

/** The value shown while the downloaded files go into the unit's store. */
export const PACKING_PERCENT = 97;

export function isUnitBeingDownloaded({ section, title, state }: UnitDownloadState, unit: UnitIdentity): boolean {
  return state === 'inprocess' && section === unit.section && title === unit.name;
}

interface RunningDownload {
  subject: UnitSubject;
  /** The cancel flag: every new download starts with a fresh one. Also set when the session ends. */
  controller: AbortController;
  /** Until the last transfer has ended; leaving the foreground then stops the download. */
  fetching: boolean;
  leftForeground: boolean;
  /** Why the download did not complete, when something failed. */
  failure?: unknown;
  /** The student said no to the download on a metered connection: an earlier offer to continue stays as it was. */
  declined?: boolean;
}

// At most one whole-unit download per app. It is known here from the press on, before the store
// says "inprocess", so a second press during the connection test is ignored as well.
const running = new WeakMap<Platform, RunningDownload>();

/** A download of the subject's unit was pressed and has not ended: its chapters are its to fetch. */
export function isUnitDownloadPending(platform: Platform, subject: UnitSubject): boolean {
  const run = running.get(platform)?.subject;
  return (
    run !== undefined && run.userKey === subject.userKey && run.courseId === subject.courseId && isUnit(run.unit, subject.unit)
  );
}

/**
 * What the control shows for the unit now: "inprocess" while it downloads, else whether the
 * snapshot holds all of its chapters. Without a snapshot nothing is stored: "download", also for
 * a control shown anew while the first download ever ran, which would otherwise spin for good.
 */
export const unitDownloadStatus =
  (unit: UnitIdentity): AppThunk<Promise<UnitDownloadStatus>> =>
  async (dispatch, getState) => {
    if (isUnitBeingDownloaded(getState().moduleOverview.unitDownloadState, unit)) return 'inprocess';
    const saved = await dispatch(readSavedUnit(unit));
    return saved && saved.numberUnitChapters === saved.toLearn.length + saved.toListen.length ? 'downloaded' : 'download';
  };

export interface UnitDownloadCallbacks {
  /** The control's state, from the press to the end of the download. */
  onStatus(status: UnitDownloadStatus): void;
  /** The device is offline: nothing can be downloaded. */
  onNoConnection(): void;
  /** Asks before the chapters are fetched on a metered connection; without one nothing is asked. */
  meteredQuestion?: MeteredDownloadQuestion;
}

/**
 * Downloads every chapter of the unit that is not stored yet, one after another (the listen
 * chapters first, the last one first), into the download folder, then packs them and records the
 * whole unit. Chapters found stored, or left whole by an earlier stopped download, are not fetched
 * again but recorded all the same. Ignored while a unit download runs. The press fixes the
 * student, the course and the unit; a single chapter of the same unit that is being downloaded
 * is waited for, and the end of the student's session stops the download with nothing recorded.
 */
export const downloadUnit =
  (unit: UnitIdentity, { onStatus, onNoConnection, meteredQuestion }: UnitDownloadCallbacks): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    if (getState().moduleOverview.unitDownloadState.state === 'inprocess' || running.has(platform)) return;
    const subject = unitSubject(platform, getState(), unit);
    if (!subject) return;
    const writer = dispatch(snapshotWriter());
    const { controller, release } = cancelWithSession(subject);
    const run: RunningDownload = { subject, controller, fetching: true, leftForeground: false };
    running.set(platform, run);
    try {
      onStatus('inprocess');
      if (!(await dispatch(checkBeforeDownload()))) {
        onNoConnection();
        onStatus('download');
        return;
      }
      // Cancelled, or signed out, during the connection test.
      if (run.controller.signal.aborted) {
        onStatus('download');
        return;
      }
      dispatch(unitDownloading({ section: unit.section, title: unit.name, state: 'inprocess' }));
      const unsubscribe = platform.appState.subscribe(appState => {
        if (appState === 'active' || !run.fetching) return;
        run.leftForeground = true;
        run.controller.abort();
      });
      let status: UnitDownloadStatus = 'download';
      try {
        status = await withUnitWork(platform, subject, () => fetchAndStoreUnit(dispatch, platform, run, writer, meteredQuestion));
      } finally {
        unsubscribe();
        const stopped =
          status !== 'downloaded' &&
          isStoppedUnasked(run.failure, { cancelled: run.controller.signal.aborted, leftForeground: run.leftForeground });
        if (!run.declined) await recordDownloadEnd(platform, subject, downloadOf(subject), stopped);
        dispatch(unitDownloading({ section: 0, title: '', state: 'downloaded' }));
        dispatch(setChapterInDownloadProcess(null));
        dispatch(setDownloadProgress(0));
        onStatus(status);
      }
    } finally {
      release();
      running.delete(platform);
    }
  };

/** The steps of a unit download after the press was accepted; resolves the control's end state. */
async function fetchAndStoreUnit(
  dispatch: AppDispatch,
  platform: Platform,
  run: RunningDownload,
  writer: SnapshotWriter,
  meteredQuestion: MeteredDownloadQuestion | undefined,
): Promise<UnitDownloadStatus> {
  const { subject } = run;
  const { userKey, token } = subject;
  const unit = archivedUnitOf(subject);
  const folder = downloadFolder(platform, userKey);
  const { signal } = run.controller;
  try {
    if (signal.aborted) return 'download';
    const answer = await requestCourseContent(platform, token, subject.courseId, subject.unit.section);
    if (!answer) throw new Error('The content request gave no content');
    const { toLearn, toListen } = createUnitData(answer.content, answer.course_format);
    const chapters = [...toLearn, ...toListen];
    if (chapters.length === 0) return 'download';
    const stored = await storedChapters(platform, userKey, unit);
    const downloaded = new Set(await platform.files.list(folder));
    const unpacked = chapters.filter(({ downloadid }) => !stored.has(downloadid));
    const queue = unpacked.filter(({ downloadid }) => !downloaded.has(downloadid));
    const urls = queue.map(({ url }) => url);
    if (meteredQuestion && !(await confirmMeteredDownload(platform, { what: 'unit', token, urls, signal }, meteredQuestion))) {
      run.declined = !signal.aborted;
      return 'download';
    }
    // Before the first byte: a tab closed during the transfers runs no code at its end.
    await recordDownloadStart(platform, subject, downloadOf(subject));

    for (;;) {
      if (signal.aborted) return 'download';
      const chapter = queue.pop();
      if (!chapter) break;
      dispatch(setChapterInDownloadProcess(chapter));
      await transferChapter(platform, token, {
        url: chapter.url,
        type: chapter.type,
        to: [...folder, chapter.downloadid],
        signal,
        onPercent: percent => dispatch(setDownloadProgress(percent)),
      });
      dispatch(setDownloadProgress(0));
      if (queue.length > 0) debugLog('START NEXT ITERATION');
    }

    run.fetching = false;
    debugLog('LAST CHAPTER DOWNLOADED');
    dispatch(setDownloadProgress(PACKING_PERCENT));
    await packUnit(
      platform,
      userKey,
      unit,
      unpacked.map(({ downloadid }) => ({ name: downloadid, file: [...folder, downloadid] })),
    );
    // Recorded as downloaded only when the store really holds every chapter.
    const nowStored = await storedChapters(platform, userKey, unit);
    const missing = chapters.filter(({ downloadid }) => !nowStored.has(downloadid));
    if (missing.length > 0) throw new Error(`The unit's store lacks ${missing.length} of its chapters`);
    if (subject.session.aborted) return 'download';
    await writer.saveAppDataFromUnitPage(
      chapters.map(chapter => ({ ...chapter, url: chapterAddress(platform, userKey, chapter.downloadid, false) })),
      subject.unit.name,
      subject.unit.section,
    );
    return 'downloaded';
  } catch (error) {
    debugLog('DOWNLOAD ERROR', error);
    run.failure = error;
    return 'download';
  } finally {
    if (run.leftForeground) logStoppedDownload();
  }
}

/**
 * Leaving the foreground stops the download. What it wrote stays where downloads wait, in the
 * app's private storage, and the unit's row offers to continue it: that press packs the whole
 * chapters and resumes the broken one.
 */
function logStoppedDownload() {
  debugLog('APP CLOSED');
  debugLog('STOP UNIT DOWNLOAD');
}

/**
 * The press on the spinner: the running download of this unit stops its transfer, or ends before
 * the next one. Once its last transfer is done it finishes: its files are being stored.
 */
export const cancelUnitDownload =
  (unit: UnitIdentity): AppThunk<void> =>
  (_dispatch, _getState, platform) => {
    const run = running.get(platform);
    if (run && isUnit(run.subject.unit, unit)) run.controller.abort();
  };

/**
 * Deletes a downloaded unit, of the open course unless `courseId` names another: it leaves the
 * snapshot and its files the device. Resolves false when there is no snapshot to take it from.
 * Offline the unit also leaves the open course's list, which then shows stored units only.
 */
export const removeDownloadedUnit =
  (unit: UnitIdentity, courseId?: number): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, platform) => {
    const subject = unitSubject(platform, getState(), unit, courseId);
    if (!subject) return false;
    const online = await checkInternetConnection(platform);
    // After a single chapter of the unit that is being stored: it would otherwise be recorded
    // for an archive that is gone.
    const removed = await withUnitWork(platform, subject, async () => {
      const chapters = await dispatch(takeOutSavedUnit(unit, subject));
      if (chapters === undefined) return false;
      await removeUnitFiles(platform, subject.userKey, archivedUnitOf(subject), chapters);
      await forgetUnitDownloads(platform, subject.userKey, downloadOf(subject));
      return true;
    });
    // A unit of another course may share the name and section of one of the open course.
    const ofOpenCourse = subject.courseId === getState().moduleOverview.courseId;
    if (removed && !online && ofOpenCourse) dispatch(clearSavedUnitDataForDisplay({ name: unit.name, section: unit.section }));
    return removed;
  };
