import type { AppDispatch, AppThunk } from '../app/createAppStore';
import type { RootState } from '../app/rootReducer';
import { partPath } from '../platform/FileDownloader';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { checkBeforeDownload, transferChapter } from './chapterTransfer';
import type { ChapterRecord, UnitDownloadState, UnitDownloadStatus, UnitRecord } from './contentTypes';
import { createUnitData } from './courseContent';
import { requestCourseContent } from './courseContentRequest';
import { setChapterInDownloadProcess, setDownloadProgress, unitDownloading } from './moduleOverviewActions';
import { isUnit, readSavedUnit, saveAppDataFromUnitPage, takeOutSavedUnit } from './offlineSnapshot';
import { packUnit, removeUnitFiles } from './offlineStore';
import { chapterAddress, downloadFolder, unitArchive, userFolder, type ArchivedUnit } from './offlineFolders';
import { clearSavedUnitDataForDisplay } from './unitScreenActions';

type UnitIdentity = Pick<UnitRecord, 'name' | 'section'>;

/** The value shown while the downloaded files go into the unit's store. */
export const PACKING_PERCENT = 97;

export function isUnitBeingDownloaded({ section, title, state }: UnitDownloadState, unit: UnitIdentity): boolean {
  return state === 'inprocess' && section === unit.section && title === unit.name;
}

interface RunningDownload {
  unit: UnitIdentity;
  /** The cancel flag: every new download starts with a fresh one. */
  controller: AbortController;
  /** Until the last transfer has ended; leaving the foreground then stops the download. */
  fetching: boolean;
  leftForeground: boolean;
}

// At most one whole-unit download per app. It is known here from the press on, before the store
// says "inprocess", so a second press during the connection test is ignored as well.
const running = new WeakMap<Platform, RunningDownload>();

const archivedUnit = (state: RootState, unit: UnitIdentity): ArchivedUnit => ({
  courseId: state.moduleOverview.courseId,
  section: unit.section,
  title: unit.name,
});

/**
 * The `downloadid`s of the unit's chapters that are stored for good: the entries of its archive,
 * or the files of the user's folder.
 */
async function storedChapterIds(platform: Platform, userKey: string, unit: ArchivedUnit): Promise<Set<string>> {
  if (platform.storage !== 'archive') return new Set(await platform.files.list(userFolder(platform.settings, userKey)));
  const archive = unitArchive(platform.settings, userKey, unit);
  return new Set((await platform.files.exists(archive)) ? await platform.zip.list(archive) : []);
}

/**
 * What the control shows for the unit now: "inprocess" while it downloads, else whether the
 * snapshot holds all of its chapters; undefined without a snapshot (the control keeps its state).
 */
export const unitDownloadStatus =
  (unit: UnitIdentity): AppThunk<Promise<UnitDownloadStatus | undefined>> =>
  async (dispatch, getState) => {
    if (isUnitBeingDownloaded(getState().moduleOverview.unitDownloadState, unit)) return 'inprocess';
    const saved = await dispatch(readSavedUnit(unit));
    if (saved === null) return undefined;
    return saved && saved.numberUnitChapters === saved.toLearn.length + saved.toListen.length ? 'downloaded' : 'download';
  };

export interface UnitDownloadCallbacks {
  /** The control's state, from the press to the end of the download. */
  onStatus(status: UnitDownloadStatus): void;
  /** The device is offline: nothing can be downloaded. */
  onNoConnection(): void;
}

/**
 * Downloads every chapter of the unit that is not stored yet, one after another (the listen
 * chapters first, the last one first), into the download folder, then packs them and records the
 * whole unit. Chapters found stored, or left whole by an earlier stopped download, are not fetched
 * again but recorded all the same. Ignored while a unit download runs.
 */
export const downloadUnit =
  (unit: UnitIdentity, { onStatus, onNoConnection }: UnitDownloadCallbacks): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    if (getState().moduleOverview.unitDownloadState.state === 'inprocess' || running.has(platform)) return;
    const run: RunningDownload = { unit, controller: new AbortController(), fetching: true, leftForeground: false };
    running.set(platform, run);
    try {
      onStatus('inprocess');
      if (!(await dispatch(checkBeforeDownload()))) {
        onNoConnection();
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
        status = await fetchAndStoreUnit(dispatch, getState, platform, run);
      } finally {
        unsubscribe();
        dispatch(unitDownloading({ section: 0, title: '', state: 'downloaded' }));
        dispatch(setChapterInDownloadProcess(null));
        dispatch(setDownloadProgress(0));
        onStatus(status);
      }
    } finally {
      running.delete(platform);
    }
  };

/** The steps of a unit download after the press was accepted; resolves the control's end state. */
async function fetchAndStoreUnit(
  dispatch: AppDispatch,
  getState: () => RootState,
  platform: Platform,
  run: RunningDownload,
): Promise<UnitDownloadStatus> {
  const state = getState();
  const { userKey, wstoken } = state.auth;
  const unit = archivedUnit(state, run.unit);
  const folder = downloadFolder(platform, userKey);
  const { signal } = run.controller;
  let unpacked: ChapterRecord[] = [];
  try {
    const answer = await requestCourseContent(platform, wstoken, state.moduleOverview.courseId, run.unit.section);
    if (!answer) throw new Error('The content request gave no content');
    const { toLearn, toListen } = createUnitData(answer.content, answer.course_format);
    const chapters = [...toLearn, ...toListen];
    if (chapters.length === 0) return 'download';
    const stored = await storedChapterIds(platform, userKey, unit);
    const downloaded = new Set(await platform.files.list(folder));
    unpacked = chapters.filter(({ downloadid }) => !stored.has(downloadid));
    const queue = unpacked.filter(({ downloadid }) => !downloaded.has(downloadid));

    for (;;) {
      if (signal.aborted) return 'download';
      const chapter = queue.pop();
      if (!chapter) break;
      dispatch(setChapterInDownloadProcess(chapter));
      await transferChapter(platform, wstoken, {
        url: chapter.url,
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
    const nowStored = await storedChapterIds(platform, userKey, unit);
    const missing = chapters.filter(({ downloadid }) => !nowStored.has(downloadid));
    if (missing.length > 0) throw new Error(`The unit's store lacks ${missing.length} of its chapters`);
    await dispatch(
      saveAppDataFromUnitPage(
        chapters.map(chapter => ({ ...chapter, url: chapterAddress(platform, userKey, chapter.downloadid, false) })),
        run.unit.name,
        run.unit.section,
      ),
    );
    return 'downloaded';
  } catch (error) {
    debugLog('DOWNLOAD ERROR', error);
    return 'download';
  } finally {
    if (run.leftForeground) await dropUnpackedFiles(platform, folder, unpacked);
  }
}

/**
 * Leaving the foreground drops what the stopped download wrote. In shared storage no plain
 * course file may stay behind; private plain files stay, the next download skips them.
 */
async function dropUnpackedFiles(platform: Platform, folder: readonly string[], chapters: readonly ChapterRecord[]) {
  debugLog('APP CLOSED');
  debugLog('STOP UNIT DOWNLOAD');
  if (platform.storage !== 'archive') return;
  try {
    for (const { downloadid } of chapters) {
      const file = [...folder, downloadid];
      await platform.files.remove(file);
      await platform.files.remove(partPath(file));
    }
  } catch (error) {
    debugLog('Deleting the files of a stopped unit download failed', error);
  }
}

/**
 * The press on the spinner: the running download of this unit stops its transfer, or ends before
 * the next one. Once its last transfer is done it finishes: its files are being stored.
 */
export const cancelUnitDownload =
  (unit: UnitIdentity): AppThunk<void> =>
  (_dispatch, _getState, platform) => {
    const run = running.get(platform);
    if (run && isUnit(run.unit, unit)) run.controller.abort();
  };

/**
 * Deletes a downloaded unit: it leaves the snapshot and its files the device. Resolves false when
 * there is no snapshot to take it from. Offline the unit also leaves the course's list, which then
 * shows stored units only.
 */
export const removeDownloadedUnit =
  (unit: UnitIdentity): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, platform) => {
    const online = await checkInternetConnection(platform);
    const chapters = await dispatch(takeOutSavedUnit(unit));
    if (chapters === undefined) return false;
    const state = getState();
    await removeUnitFiles(platform, state.auth.userKey, archivedUnit(state, unit), chapters);
    if (!online) dispatch(clearSavedUnitDataForDisplay({ name: unit.name, section: unit.section }));
    return true;
  };
