/**
 * The download control of one unit row of the module overview.
 *
 * `useUnitDownloadControl(unit)` gives:
 * - `hidden`: true during the trial demo, when the control renders nothing;
 * - `state`: "download" (download icon), "downloaded" (delete icon) or "inprocess" (spinner);
 * - `continuable`: in "download", an earlier download of the unit stopped unasked and its press continues it;
 * - `popupOpen`: the delete popup is shown;
 * - `progress`: while this unit downloads and a chapter is in transfer, that chapter's
 *   `chapterName` and the percentage `processed`, for the box over the row; else undefined;
 * - `press()`: what the icon does in its state: download, open the popup, or cancel;
 * - `cancel()`, `openPopup()`, `closePopup()`: the same steps one by one;
 * - `remove()`: the popup's Remove, which deletes the downloaded unit;
 * - `metered`: the question before a download on a metered connection, for its popup.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { MyCoursesTabStackParamList } from '../../navigation/routes';
import { getIsDemoActive } from '../../catalogue/trialDemoSelectors';
import { usePlatform } from '../../platform/PlatformContext';
import type { UnitDownloadStatus, UnitRecord } from '../../model/contentTypes';
import { geUnitDownloadingState } from '../../content/moduleOverviewSelectors';
import {
  cancelUnitDownload,
  downloadUnit,
  isUnitBeingDownloaded,
  removeDownloadedUnit,
  unitDownloadStatus,
} from '../../content/unitDownload';
import { useMeteredDownloadQuestion } from './useMeteredDownloadQuestion';
import { isDownloadStopped } from '../../content/stoppedDownloads';

export interface UnitDownloadProgress {
  chapterName: string;
  processed: number;
}

export function useUnitDownloadControl(unit: Pick<UnitRecord, 'name' | 'section'>) {
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<MyCoursesTabStackParamList>>();
  const isFocused = useIsFocused();
  const hidden = useAppSelector(getIsDemoActive);
  const downloadState = useAppSelector(geUnitDownloadingState);
  const [state, setState] = useState<UnitDownloadStatus>('download');
  const [popupOpen, setPopupOpen] = useState(false);
  const { question: meteredQuestion, prompt, answer } = useMeteredDownloadQuestion();
  const [continuable, setContinuable] = useState(false);
  const { name, section } = unit;
  const beingDownloaded = isUnitBeingDownloaded(downloadState, {
    name,
    section,
  });

  // Also when this unit's download ends: a control shown anew meanwhile learns of it only here.
  useEffect(() => {
    let shown = true;
    platform.background.start(
      'Reading the state of a unit download failed',
      Promise.all([dispatch(unitDownloadStatus({ name, section })), dispatch(isDownloadStopped({ name, section }))]).then(
        ([status, stopped]) => {
          if (!shown) return;
          setState(status);
          setContinuable(stopped);
        },
      ),
    );
    return () => {
      shown = false;
    };
  }, [platform, dispatch, name, section, isFocused, beingDownloaded]);

  const download = useCallback(
    () =>
      platform.background.start(
        'Downloading a unit failed',
        dispatch(
          downloadUnit(
            { name, section },
            {
              onStatus: setState,
              onNoConnection: () => navigation.navigate('CantDownloadScreen'),
              meteredQuestion,
            },
          ),
        ),
      ),
    [platform, dispatch, navigation, name, section, meteredQuestion],
  );
  const cancel = useCallback(() => dispatch(cancelUnitDownload({ name, section })), [dispatch, name, section]);
  const openPopup = useCallback(() => setPopupOpen(true), []);
  const closePopup = useCallback(() => setPopupOpen(false), []);
  const remove = useCallback(
    () =>
      platform.background.start(
        'Deleting a unit failed',
        dispatch(removeDownloadedUnit({ name, section }))
          .then(removed => {
            if (removed) setState('download');
          })
          .finally(closePopup),
      ),
    [platform, dispatch, name, section, closePopup],
  );
  const press = { download, downloaded: openPopup, inprocess: cancel }[state];
  const progress: UnitDownloadProgress | undefined =
    beingDownloaded && downloadState.chapter
      ? {
          chapterName: downloadState.chapter.chapterName,
          processed: downloadState.processed,
        }
      : undefined;

  const metered = { prompt, answer };

  return {
    hidden,
    state,
    continuable: continuable && state === 'download',
    popupOpen,
    progress,
    press,
    cancel,
    openPopup,
    closePopup,
    remove,
    metered,
  };
}
