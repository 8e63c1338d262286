import type { AppThunk } from '../app/createAppStore';
import type { RootState } from '../app/rootReducer';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog';
import { changeFilePath } from '../players/audio/audioActions';
import { createAudioPdfDataFromChapters } from '../players/audio/audioPlaylist';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { checkBeforeDownload, transferChapter } from './chapterTransfer';
import { removeSavedChapter, saveAppData } from './offlineSnapshot';
import { removeChapter, storeChapter } from './offlineStore';
import { chapterAddress, downloadFolder, fileOfChapterAddress, type ArchivedUnit } from './offlineFolders';
import { isUnitBeingDownloaded } from './unitDownload';
import { chapterDownloading, chapterRemoving, setDownloadProcessValue } from './unitScreenActions';

/** What a chapter's control shows: "delete" while its deletion runs. */
export type ChapterDownloadStatus = 'download' | 'inprocess' | 'downloaded' | 'delete';

/** The chapter a control stands for: its `downloadid`, its `url` now, and its `remote_url`. */
export interface ControlledChapter {
  documentName: string;
  documentSrc: string;
  remoteUrl: string;
}

/** A chapter is stored when its address names a file of the offline layout; every other address is online. */
export function chapterDownloadStatus(
  platform: Pick<Platform, 'settings' | 'storage'>,
  { auth, unitScreen }: Pick<RootState, 'auth' | 'unitScreen'>,
  { documentName, documentSrc }: Pick<ControlledChapter, 'documentName' | 'documentSrc'>,
): ChapterDownloadStatus {
  if (unitScreen.chapterDownloading === documentName) return 'inprocess';
  return fileOfChapterAddress(platform, auth.userKey, documentSrc) ? 'downloaded' : 'download';
}

/** The open unit as its archive is named: for a course that is not multi-topic, the course stands in. */
function openArchivedUnit({ moduleOverview, unitScreen }: RootState): ArchivedUnit {
  return { courseId: moduleOverview.courseId, section: unitScreen.unitSection, title: unitScreen.unitTitle };
}

export interface ChapterDownloadCallbacks {
  onStatus(status: ChapterDownloadStatus): void;
  closePopup(): void;
  /** The chapter could not be downloaded (offline, or the transfer failed): the screen that says so. */
  onCantDownload(): void;
}

const isCancel = (error: unknown) => (error instanceof Error ? error.message : String(error)).toLowerCase().includes('cancel');

/**
 * Downloads one chapter of the open unit and stores it, then records it and points the unit's
 * lists at its file. With archives the working folder is rebuilt from the unit's archive first,
 * so the new address names a file that is there. Ignored while a chapter download or deletion
 * runs, and while the open unit downloads as a whole.
 */
export const downloadChapter =
  (
    { documentName, documentSrc }: Pick<ControlledChapter, 'documentName' | 'documentSrc'>,
    { onStatus, closePopup, onCantDownload }: ChapterDownloadCallbacks,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    const { unitScreen, moduleOverview } = getState();
    if (unitScreen.chapterRemoving || unitScreen.chapterDownloading) return;
    // That download fetches this chapter too, into the same file.
    const openUnit = { name: unitScreen.unitTitle, section: unitScreen.unitSection };
    if (isUnitBeingDownloaded(moduleOverview.unitDownloadState, openUnit)) return;
    if (!(await dispatch(checkBeforeDownload()))) {
      onCantDownload();
      return;
    }
    const state = getState();
    const { userKey, wstoken } = state.auth;
    const { toLearn, toListen } = state.unitScreen;
    const unit = openArchivedUnit(state);
    const address = chapterAddress(platform, userKey, documentName);
    const chapterCount = (toListen?.length ?? 0) + (toLearn?.length ?? 0);
    onStatus('inprocess');
    dispatch(chapterDownloading(documentName));
    try {
      const file = [...downloadFolder(platform, userKey), documentName];
      await transferChapter(platform, wstoken, {
        url: documentSrc,
        to: file,
        onPercent: percent => dispatch(setDownloadProcessValue(percent)),
      });
      await storeChapter(platform, userKey, unit, documentName, file);
      await dispatch(saveAppData(documentName, chapterCount, address));
      closePopup();
      if (platform.storage === 'archive') {
        // The new address is recorded once the unit's files are unpacked again, or the preparation
        // has ended without calling back; either way the download ends here.
        await dispatch(createAudioPdfDataFromChapters({ chapters: toListen ?? [] }));
      }
      dispatch(changeFilePath(documentName, address));
      // Shown as stored only now: until the unit is unpacked again the controls still ignore presses.
      dispatch(setDownloadProcessValue(0));
      onStatus('downloaded');
    } catch (error) {
      debugLog('DOWNLOAD ERROR', error);
      closePopup();
      onStatus('download');
      dispatch(setDownloadProcessValue(0));
      if (!isCancel(error)) onCantDownload();
    } finally {
      dispatch(chapterDownloading(null));
    }
  };

export interface ChapterRemovalCallbacks {
  onStatus(status: ChapterDownloadStatus): void;
  closePopup(): void;
  /** From the audio player: back to the unit screen, whose lists change now. */
  goToUnitPageFromAudio?: () => void;
}

/**
 * Deletes one stored chapter: its file, its place in the snapshot, and its local address in the
 * unit's lists. Online it becomes an online chapter again; offline it leaves the lists.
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
    const { unitSection, unitTitle } = state.unitScreen;
    let removal: Promise<void> = Promise.resolve();
    try {
      onStatus('delete');
      dispatch(chapterRemoving(true));
      // The lists change at once; the archive is rewritten meanwhile.
      removal = removeChapter(platform, state.auth.userKey, openArchivedUnit(state), documentName)
        .catch((error: unknown) => debugLog('Removing a chapter from the store failed', error))
        .finally(() => {
          onStatus('download');
          dispatch(chapterRemoving(false));
        });
      closePopup();
      await dispatch(removeSavedChapter(documentName));
      dispatch(
        online ? changeFilePath(documentName, remoteUrl) : changeFilePath(documentName, remoteUrl, true, unitSection, unitTitle),
      );
    } catch (error) {
      debugLog('Deleting a chapter failed', error);
      closePopup();
    }
    await removal;
  };
