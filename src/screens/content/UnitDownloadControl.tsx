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
import { DeletePopup } from './DeletePopup';
import { StoreControlDrawing } from './StoreControlDrawing';

export interface UnitDownloadControlViewProps {
  state: UnitDownloadStatus;
  popupOpen: boolean;
  /** Downloads in state "download", cancels in "inprocess", asks before deleting in "downloaded". */
  press: () => void;
  closePopup: () => void;
  remove: () => void;
}

const labelKeys = { download: 'Download', inprocess: 'Cancel download', downloaded: 'Delete download' } as const;

/** A unit's download control as it looks: the download icon, the spinner of the running download, or the delete icon. */
export function UnitDownloadControlView({ state, popupOpen, press, closePopup, remove }: UnitDownloadControlViewProps) {
  const styles = useStyles();
  const { label } = useT();
  const { isTablet } = useDeviceClass();
  const size = downloadIconSize(isTablet);
  return (
    <View style={styles.control}>
      <PressableControl
        accessibilityRole="button"
        accessibilityLabel={label(labelKeys[state])}
        drawnSize={{ width: size, height: size }}
        onPress={press}
      >
        {pressed =>
          state === 'inprocess' ? (
            <Spinner size={size} />
          ) : (
            <StoreControlDrawing stored={state === 'downloaded'} pressed={pressed} size={size} />
          )
        }
      </PressableControl>
      <DeletePopup visible={popupOpen} onClose={closePopup} onRemove={remove} />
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
