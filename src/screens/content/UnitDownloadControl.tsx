import { View } from 'react-native';
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { downloadIconSize } from '../../ui/drawings/DownloadDrawing';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableControl } from '../../ui/PressableControl';
import { Spinner } from '../../ui/Spinner';
import { useDeviceClass } from '../../ui/useDeviceClass';
import type { UnitDownloadStatus } from '../../model/contentTypes';
import { ContinueDownloadCaption, continuableControlStyle } from './ContinueDownloadCaption';
import { DeletePopup } from './DeletePopup';
import { MeteredDownloadPopup, type MeteredDownloadPopupProps } from './MeteredDownloadPopup';
import { StoreControlDrawing } from './StoreControlDrawing';

export interface UnitDownloadControlViewProps {
  state: UnitDownloadStatus;
  /** In "download": an earlier download stopped unasked, and the press continues it. */
  continuable?: boolean;
  popupOpen: boolean;
  /** Downloads in state "download", cancels in "inprocess", asks before deleting in "downloaded". */
  press: () => void;
  closePopup: () => void;
  remove: () => void;
  /** The question before a download on a metered connection. */
  metered: Pick<MeteredDownloadPopupProps, 'prompt' | 'answer'>;
}

const labelKeys = { download: 'Download', inprocess: 'Cancel download', downloaded: 'Delete download' } as const;

/**
 * A unit's download control as it looks: the download icon, the spinner of the running download,
 * or the delete icon; a download to continue shows the icon over the words that say so.
 */
export function UnitDownloadControlView({
  state,
  continuable = false,
  popupOpen,
  press,
  closePopup,
  remove,
  metered,
}: UnitDownloadControlViewProps) {
  const styles = useStyles();
  const { label, t } = useT();
  const { isTablet } = useDeviceClass();
  const size = downloadIconSize(isTablet);
  return (
    <View style={styles.control}>
      <PressableControl
        accessibilityRole="button"
        accessibilityLabel={continuable ? t('continueDownload') : label(labelKeys[state])}
        // With its words it is large enough for a finger as it is.
        drawnSize={continuable ? undefined : { width: size, height: size }}
        onPress={press}
        style={continuable && continuableControlStyle}
      >
        {pressed =>
          state === 'inprocess' ? (
            <Spinner size={size} />
          ) : (
            <>
              <StoreControlDrawing stored={state === 'downloaded'} pressed={pressed} size={size} />
              {continuable && <ContinueDownloadCaption />}
            </>
          )
        }
      </PressableControl>
      <DeletePopup visible={popupOpen} onClose={closePopup} onRemove={remove} />
      <MeteredDownloadPopup {...metered} what="unit" />
    </View>
  );
}

/** Under the row of the unit that downloads, at its right, never over its title: the chapter in transfer and how far it has come. */
export function UnitDownloadProgressBox({ chapterName, processed }: { chapterName: string; processed: number }) {
  const styles = useStyles();
  return (
    <View style={styles.progress} testID="unit-download-progress">
      <AppText numberOfLines={1} style={styles.chapterName}>
        {chapterName}
      </AppText>
      <AppText style={styles.percent}>{`${processed}%`}</AppText>
    </View>
  );
}

const useStyles = themedStyles(palette => ({
  control: { alignItems: 'center', justifyContent: 'center', minWidth: 49 },
  progress: {
    alignSelf: 'flex-end',
    minWidth: '35%',
    maxWidth: '70%',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  chapterName: { fontFamily: fonts.sans, fontSize: 13, color: palette['gray-dark'] },
  percent: { fontFamily: fonts['sans-bold'], fontSize: 13, color: palette['green-primary'] },
}));
