/**
 * The download control of one chapter, on the unit screen and in the audio player.
 *
 * `useChapterDownloadControl({ documentName, documentSrc, remoteUrl, goToUnitPageFromAudio? })`
 * takes the chapter's `downloadid`, `url` and `remote_url` (and, from the audio player, what leads
 * back to the unit screen when a deletion starts) and gives:
 * - `hidden`: true during the trial demo, when the control renders nothing;
 * - `state`: "download", "downloaded", "inprocess" (a progress ring) or "delete" (a spinner);
 * - `continuable`: in "download", the chapter's own download stopped unasked and its press continues it;
 * - `processed`: the percentage of the running single download, for the ring;
 * - `popupOpen`: the delete popup is shown;
 * - `press()`: in "download" downloads the chapter, in "downloaded" deletes it (the first deletion
 *   in a unit opens the popup instead), in "inprocess" cancels the chapter's own download (not
 *   the unit's: its row has its own control); in "delete" nothing;
 * - `cancellable`: "inprocess" for the chapter's own download, whose ring a press cancels;
 * - `closePopup()`, `remove()`: the popup's Cancel and Remove;
 * - `metered`: the question before a large download on a metered connection, for its popup.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useOpenInformationScreen } from '../../navigation/useOpenInformationScreen';
import type { RootState } from '../../model/storeState';
import { getIsDemoActive } from '../../catalogue/trialDemoSelectors';
import { usePlatform } from '../../platform/PlatformContext';
import {
  cancelChapterDownload,
  chapterDownloadStatus,
  downloadChapter,
  removeDownloadedChapter,
  type ChapterDownloadStatus,
  type ControlledChapter,
} from '../../content/chapterDownload';
import { deletionNeedsConfirmation } from '../../content/deleteConfirmation';
import { geUnitDownloadingState } from '../../content/moduleOverviewSelectors';
import { isUnitBeingDownloaded } from '../../content/unitDownload';
import { isDownloadStopped } from '../../content/stoppedDownloads';
import {
  getChapterDownloading,
  getChapterDownloadingProcessed,
  getUnitSection,
  getUnitTitle,
} from '../../content/unitScreenSelectors';
import { useMeteredDownloadQuestion } from './useMeteredDownloadQuestion';

export interface ChapterDownloadControlInput extends ControlledChapter {
  goToUnitPageFromAudio?: () => void;
}

export function useChapterDownloadControl({
  documentName,
  documentSrc,
  remoteUrl,
  goToUnitPageFromAudio,
}: ChapterDownloadControlInput) {
  const platform = usePlatform();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const openInformationScreen = useOpenInformationScreen();
  const isFocused = useIsFocused();
  const hidden = useAppSelector(getIsDemoActive);
  const chapterProcessed = useAppSelector(getChapterDownloadingProcessed);
  const unitDownload = useAppSelector(geUnitDownloadingState);
  const name = useAppSelector(getUnitTitle);
  const section = useAppSelector(getUnitSection);
  const inUnitDownload = isUnitBeingDownloaded(unitDownload, { name, section });
  const cancellable = useAppSelector(getChapterDownloading) === documentName;
  // While the unit downloads as a whole, the ring of the chapter in transfer follows that transfer.
  const processed =
    inUnitDownload && unitDownload.chapter?.downloadid === documentName ? unitDownload.processed : chapterProcessed;
  const [state, setState] = useState<ChapterDownloadStatus>('inprocess');
  const [popupOpen, setPopupOpen] = useState(false);
  const { question: meteredQuestion, prompt, answer } = useMeteredDownloadQuestion();
  const closePopup = useCallback(() => setPopupOpen(false), []);

  // Read when shown, for another chapter, at each change of focus and when a download of the whole
  // unit starts or ends; the address in between is the download's or the deletion's to change,
  // which set the state themselves.
  useEffect(() => {
    setState(chapterDownloadStatus(platform, store.getState(), { documentName, documentSrc }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [platform, store, documentName, isFocused, inUnitDownload]);
  // A stored chapter turned back to its online address, its stored copy found damaged, is no
  // longer downloaded; a running download or deletion shows its own state.
  useEffect(() => {
    setState(shown =>
      shown === 'downloaded' ? chapterDownloadStatus(platform, store.getState(), { documentName, documentSrc }) : shown,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [documentSrc]);

  const [continuable, setContinuable] = useState(false);
  useEffect(() => {
    if (state !== 'download') return undefined;
    let shown = true;
    platform.background.start(
      'Reading whether a chapter download stopped failed',
      dispatch(isDownloadStopped({ name, section }, documentName)).then(stopped => {
        if (shown) setContinuable(stopped);
      }),
    );
    return () => {
      shown = false;
    };
  }, [platform, dispatch, name, section, documentName, state, isFocused]);

  const remove = useCallback(
    () =>
      platform.background.start(
        'Deleting a chapter failed',
        dispatch(removeDownloadedChapter({ documentName, remoteUrl }, { onStatus: setState, closePopup, goToUnitPageFromAudio })),
      ),
    [platform, dispatch, documentName, remoteUrl, closePopup, goToUnitPageFromAudio],
  );
  const download = useCallback(
    () =>
      platform.background.start(
        'Downloading a chapter failed',
        dispatch(
          downloadChapter(
            { documentName, documentSrc },
            {
              onStatus: setState,
              closePopup,
              onCantDownload: () => openInformationScreen('CantDownloadScreen'),
              meteredQuestion,
            },
          ),
        ),
      ),
    [platform, dispatch, openInformationScreen, documentName, documentSrc, closePopup, meteredQuestion],
  );
  const askOrRemove = useCallback(
    () =>
      platform.background.start(
        'Confirming a chapter deletion failed',
        dispatch(deletionNeedsConfirmation()).then(ask => (ask ? setPopupOpen(true) : remove())),
      ),
    [platform, dispatch, remove],
  );
  const cancel = useCallback(() => dispatch(cancelChapterDownload()), [dispatch]);
  const press =
    state === 'download'
      ? download
      : state === 'downloaded'
        ? askOrRemove
        : state === 'inprocess' && cancellable
          ? cancel
          : () => undefined;

  const metered = { prompt, answer };

  return {
    hidden,
    state,
    continuable: continuable && state === 'download',
    processed,
    cancellable,
    popupOpen,
    press,
    closePopup,
    remove,
    metered,
  };
}
