import { StyleSheet, View } from 'react-native';
import { useT } from '../../i18n/useT';
import { downloadIconSize } from '../../ui/drawings/DownloadDrawing';
import { PressableControl } from '../../ui/PressableControl';
import { ProgressRing, RING_SIZE } from '../../ui/ProgressRing';
import { Spinner } from '../../ui/Spinner';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { ContinueDownloadCaption, continuableControlStyle } from './ContinueDownloadCaption';
import { DeletePopup } from './DeletePopup';
import { MeteredDownloadPopup } from './MeteredDownloadPopup';
import { StoreControlDrawing } from './StoreControlDrawing';
import { useChapterDownloadControl, type ChapterDownloadControlInput } from './useChapterDownloadControl';

/**
 * A chapter's download control: the download icon (over the words that say so when it continues
 * a download that stopped unasked), the delete icon, the transfer's progress or the spinner of a
 * deletion. The progress of the chapter's own download cancels it when pressed;
 * that of a unit download, and the spinner, take no presses. The trial demo shows none.
 */
export function ChapterDownloadControl(chapter: ChapterDownloadControlInput) {
  const { hidden, state, continuable, processed, cancellable, popupOpen, press, closePopup, remove, metered } =
    useChapterDownloadControl(chapter);
  const { label, t } = useT();
  const { isTablet } = useDeviceClass();
  const size = downloadIconSize(isTablet);
  if (hidden) return null;
  return (
    <View style={styles.control}>
      {state === 'inprocess' && cancellable ? (
        <PressableControl accessibilityRole="button" accessibilityLabel={label('Cancel download')} onPress={press}>
          {() => <ProgressRing percent={processed} accessibilityLabel={label('Downloading')} />}
        </PressableControl>
      ) : state === 'inprocess' ? (
        <ProgressRing percent={processed} accessibilityLabel={label('Downloading')} />
      ) : state === 'delete' ? (
        <Spinner size={size} />
      ) : (
        <PressableControl
          accessibilityRole="button"
          accessibilityLabel={continuable ? t('continueDownload') : label(state === 'download' ? 'Download' : 'Delete download')}
          // With its words it is large enough for a finger as it is.
          drawnSize={continuable ? undefined : { width: size, height: size }}
          onPress={press}
          style={continuable && continuableControlStyle}
        >
          {pressed => (
            <>
              <StoreControlDrawing stored={state === 'downloaded'} pressed={pressed} size={size} />
              {continuable && <ContinueDownloadCaption />}
            </>
          )}
        </PressableControl>
      )}
      <DeletePopup visible={popupOpen} onClose={closePopup} onRemove={remove} />
      <MeteredDownloadPopup {...metered} what="chapter" />
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the ring in every state, so that the row does not move when a download starts.
  control: { alignItems: 'center', justifyContent: 'center', minWidth: RING_SIZE },
});
