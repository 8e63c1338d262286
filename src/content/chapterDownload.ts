import type { AppThunk } from '../store/appThunk';
import type { RootState } from '../model/storeState';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';
import { changeFilePath } from '../model/audioActions';
import { createAudioPdfDataFromChapters } from './audioPlaylist';
import { studentNoticeShown } from '../model/authActions';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { checkBeforeDownload, isToldToStudent, transferChapter } from './chapterTransfer';
import { removeSavedChapter, snapshotWriter } from './offlineSnapshot';
import { removeChapter, storeChapter } from './offlineStore';
import { downloadOf, isStoppedUnasked, recordDownloadEnd, recordDownloadStart } from './stoppedDownloads';
import { chapterAddress, downloadFolder, fileOfChapterAddress } from '../session/offlineFolders';
import { isUnitBeingDownloaded, isUnitDownloadPending } from './unitDownload';
import { chapterDownloading, chapterRemoving, setDownloadProcessValue } from '../model/unitScreenActions';
import { archivedUnitOf, cancelWithSession, isOpenUnit, unitSubject, withUnitWork } from './unitWork';
import { confirmMeteredDownload, type MeteredDownloadQuestion } from './confirmMeteredDownload';

/** What a chapter's control shows: "delete" while its deletion runs. */
export type ChapterDownloadStatus = 'download' | 'inprocess' | 'downloaded' | 'delete';

/** The chapter a control stands for: its `downloadid`, its `url` now, and its `remote_url`. */
export interface ControlledChapter {
  documentName: string;
  documentSrc: string;
  remoteUrl: string;
}

/**
 * A chapter is stored when its address names a file of the offline layout; every other address is
 * online. While the open unit downloads as a whole its chapters that are not stored are that
 * download's to fetch: they show as in process, and a press on them does nothing.
 */
export function chapterDownloadStatus(
  platform: Pick<Platform, 'settings' | 'storage'>,
  { auth, unitScreen, moduleOverview }: Pick<RootState, 'auth' | 'unitScreen' | 'moduleOverview'>,
  { documentName, documentSrc }: Pick<ControlledChapter, 'documentName' | 'documentSrc'>,
): ChapterDownloadStatus {
  if (unitScreen.chapterDownloading === documentName) return 'inprocess';
  if (fileOfChapterAddress(platform, auth.userKey, documentSrc)) return 'downloaded';
  const openUnit = { name: unitScreen.unitTitle, section: unitScreen.unitSection };
  return isUnitBeingDownloaded(moduleOverview.unitDownloadState, openUnit) ? 'inprocess' : 'download';
}

export interface ChapterDownloadCallbacks {
  onStatus(status: ChapterDownloadStatus): void;
  closePopup(): void;
  /** The chapter could not be downloaded (offline, or the transfer failed): the screen that says so. */
  onCantDownload(): void;
  /** Asks before a large chapter is fetched on a metered connection; without one nothing is asked. */
  meteredQuestion?: MeteredDownloadQuestion;
}

const isCancel = (error: unknown) => (error instanceof Error ? error.message : String(error)).toLowerCase().includes('cancel');

/**
 * Downloads one chapter of the open unit and stores it, then records it and points the unit's
 * lists at its file. With archives the file moves into the unit's working folder once it is
 * stored, and the unit's tracks are prepared again, so the new address names a file that is
 * there. Ignored while a chapter download or deletion runs, and while the open unit downloads as
 * a whole. The press fixes the student, the course, the unit and its lists: leaving the unit
 * screen meanwhile still stores and records the chapter there, and the end of the student's
 * session stops it with nothing recorded.
 */
export const downloadChapter =
  (
    { documentName, documentSrc }: Pick<ControlledChapter, 'documentName' | 'documentSrc'>,
    { onStatus, closePopup, onCantDownload, meteredQuestion }: ChapterDownloadCallbacks,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    const state = getState();
    const { unitScreen } = state;
    if (unitScreen.chapterDownloading && unitScreen.chapterDownloading !== documentName) {
      dispatch(studentNoticeShown('another-chapter-downloads'));
      return;
    }
    if (unitScreen.chapterRemoving || unitScreen.chapterDownloading) return;
    const subject = unitSubject(platform, state, { name: unitScreen.unitTitle, section: unitScreen.unitSection });
    if (!subject) return;
    // That download fetches this chapter too, into the same file.
    const unitDownloadRuns = () =>
      isUnitDownloadPending(platform, subject) ||
      isUnitBeingDownloaded(getState().moduleOverview.unitDownloadState, subject.unit);

    const writer = dispatch(snapshotWriter(documentName));
    const { userKey } = subject;
    const address = chapterAddress(platform, userKey, documentName);
    const chapterCount = (unitScreen.toListen?.length ?? 0) + (unitScreen.toLearn?.length ?? 0);
    if (!(await dispatch(checkBeforeDownload()))) {
      onCantDownload();
      return;
    }
    // What may have started during the connection test.
    if (subject.session.aborted || unitDownloadRuns() || getState().unitScreen.chapterDownloading) return;
    onStatus('inprocess');
    dispatch(chapterDownloading(documentName));
    // Its ring cancels it; so does the end of the session.
    const { controller: cancel, release } = cancelWithSession(subject);
    runningChapter.set(platform, cancel);
    const download = downloadOf(subject, documentName);
    try {
      const metered = { what: 'chapter', token: subject.token, urls: [documentSrc], signal: cancel.signal } as const;
      if (meteredQuestion && !(await confirmMeteredDownload(platform, metered, meteredQuestion))) {
        onStatus('download');
        return;
      }
      await recordDownloadStart(platform, subject, download);
      await withUnitWork(platform, subject, async () => {
        const file = [...downloadFolder(platform, userKey), documentName];
        await transferChapter(platform, subject.token, {
          url: documentSrc,
          type: [...(unitScreen.toLearn ?? []), ...(unitScreen.toListen ?? [])].find(
            ({ downloadid }) => downloadid === documentName,
          )?.type,
          to: file,
          signal: cancel.signal,
          onPercent: percent => dispatch(setDownloadProcessValue(percent)),
        });
        await storeChapter(platform, userKey, archivedUnitOf(subject), documentName, file);
        await writer.saveAppData(chapterCount, address);
      });
      await recordDownloadEnd(platform, subject, download, false);
      closePopup();
      if (isOpenUnit(getState(), subject)) {
        if (platform.storage === 'archive') {
          // The new address is recorded once the unit's tracks are prepared again, or the preparation
          // has ended without calling back; either way the download ends here.
          await dispatch(createAudioPdfDataFromChapters({ chapters: getState().unitScreen.toListen ?? [] }));
        }
        dispatch(changeFilePath(documentName, address));
      }
      // Shown as stored only now: until the unit's tracks are prepared again the controls still ignore presses.
      dispatch(setDownloadProcessValue(0));
      onStatus(subject.session.aborted ? 'download' : 'downloaded');
    } catch (error) {
      debugLog('DOWNLOAD ERROR', error);
      const stopped = isStoppedUnasked(error, { cancelled: cancel.signal.aborted, leftForeground: false });
      await recordDownloadEnd(platform, subject, download, stopped);
      closePopup();
      onStatus('download');
      dispatch(setDownloadProcessValue(0));
      if (!isCancel(error) && !cancel.signal.aborted && !isToldToStudent(error)) onCantDownload();
    } finally {
      release();
      if (runningChapter.get(platform) === cancel) runningChapter.delete(platform);
      dispatch(chapterDownloading(null));
    }
  };

/** The running single chapter download of each device: one at a time. */
const runningChapter = new WeakMap<object, AbortController>();

/** Stops the running chapter download; its part file stays, so a later press continues it. */
export const cancelChapterDownload = (): AppThunk => (_dispatch, _getState, platform) => {
  runningChapter.get(platform)?.abort();
};

export interface ChapterRemovalCallbacks {
  onStatus(status: ChapterDownloadStatus): void;
  closePopup(): void;
  /** From the audio player: back to the unit screen, whose lists change now. */
  goToUnitPageFromAudio?: () => void;
}

/**
 * Deletes one stored chapter: its file, its place in the snapshot, and its local address in the
 * unit's lists. Online it becomes an online chapter again; offline it leaves the lists. It waits
 * for the unit's running work (a whole-unit download that records this chapter too), so the
 * record and the store never disagree.
 */
export const removeDownloadedChapter =
  (
    { documentName, remoteUrl }: Pick<ControlledChapter, 'documentName' | 'remoteUrl'>,
    { onStatus, closePopup, goToUnitPageFromAudio }: ChapterRemovalCallbacks,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    const online = await checkInternetConnection(platform);
    goToUnitPageFromAudio?.();
    const state = getState();
    if (state.unitScreen.chapterRemoving || state.unitScreen.chapterDownloading) return;
    const subject = unitSubject(platform, state, { name: state.unitScreen.unitTitle, section: state.unitScreen.unitSection });
    if (!subject) return;
    const { name, section } = subject.unit;
    onStatus('delete');
    dispatch(chapterRemoving(true));
    closePopup();
    await withUnitWork(platform, subject, async () => {
      // The lists change at once; the archive is rewritten meanwhile.
      const fileStep = removeChapter(platform, subject.userKey, archivedUnitOf(subject), documentName)
        .catch((error: unknown) => debugLog('Removing a chapter from the store failed', error))
        .finally(() => {
          onStatus('download');
          dispatch(chapterRemoving(false));
        });
      try {
        await dispatch(removeSavedChapter(documentName, subject));
        dispatch(online ? changeFilePath(documentName, remoteUrl) : changeFilePath(documentName, remoteUrl, true, section, name));
      } catch (error) {
        debugLog('Deleting a chapter failed', error);
      }
      await fileStep;
    });
  };
