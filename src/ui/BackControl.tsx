import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { useT } from '../app/i18n/useT';
import { getIsDemoActive } from '../catalogue/trialDemoSelectors';
import { usePlatform } from '../platform/PlatformContext';
import { asyncDeviceLimitCheck } from '../session/asyncDeviceLimitCheck';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { BACK_ARROW_SIZE, BackArrowDrawing } from './drawings/BackArrowDrawing';
import { UnitScreenArrowDrawing } from './drawings/UnitScreenArrowDrawing';
import { PressableControl } from './PressableControl';
import { runBackPress } from './runBackPress';
import { useDeviceClass } from './useDeviceClass';

export interface BackControlProps {
  /** Turn of the arrow: at "180deg" it points left (back), at "0deg" right. */
  rotate?: string;
  /** Runs instead of going back. */
  goBackHandle?: () => void;
  /** Fixed in the upper left corner above the content, for screens without a header. */
  isAudioPlayer?: boolean;
  isUnitScreen?: boolean;
  /** The spoken name; a turned arrow that opens a page is not "Back". */
  accessibilityLabel?: string;
}

/** The arrow that closes a screen, and one of the places that re-check the device's sign-in. */
export function BackControl({
  rotate = '180deg',
  goBackHandle,
  isAudioPlayer = false,
  isUnitScreen = false,
  accessibilityLabel,
}: BackControlProps) {
  const platform = usePlatform();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isDemoActive = useAppSelector(getIsDemoActive);
  const { label } = useT();
  const { isTablet } = useDeviceClass();
  const insets = useSafeAreaInsets();
  const Arrow = isUnitScreen ? UnitScreenArrowDrawing : BackArrowDrawing;

  const onPress = () =>
    platform.background.start(
      'Going back failed',
      runBackPress({
        isDemoActive,
        isConnected: () => checkInternetConnection(platform),
        checkDeviceSession: () => platform.background.start('The device check failed', dispatch(asyncDeviceLimitCheck())),
        leave: goBackHandle ?? (() => navigation.goBack()),
      }),
    );

  return (
    <View style={[styles.control, isAudioPlayer && [styles.fixed, { top: (isTablet ? 52 : 24) + insets.top, left: 24 + insets.left }]]}>
      <PressableControl
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label('Back')}
        drawnSize={{ width: BACK_ARROW_SIZE, height: BACK_ARROW_SIZE }}
        onPress={onPress}
      >
        {pressed => (
          <View style={{ transform: [{ rotate }] }}>
            <Arrow pressed={pressed} />
          </View>
        )}
      </PressableControl>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { width: BACK_ARROW_SIZE, zIndex: 10, elevation: 10 },
  fixed: { position: 'absolute' },
});
