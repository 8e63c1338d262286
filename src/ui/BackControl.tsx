import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../i18n/useT';
import { BACK_ARROW_SIZE, BackArrowDrawing } from './drawings/BackArrowDrawing';
import { UnitScreenArrowDrawing } from './drawings/UnitScreenArrowDrawing';
import { PressableControl } from './PressableControl';
import { useDeviceClass } from './useDeviceClass';

export interface BackControlProps {
  /** Turn of the arrow: at "180deg" it points left (back), at "0deg" right. */
  rotate?: string;
  /** What the press does; screens give it the back press with its device check (`useBackPress`). */
  onPress: () => void;
  /** Fixed in the upper left corner above the content, for screens without a header. */
  isAudioPlayer?: boolean;
  isUnitScreen?: boolean;
  /** The spoken name; a turned arrow that opens a page is not "Back". */
  accessibilityLabel?: string;
}

/** The arrow that closes a screen, or, turned, opens a page. */
export function BackControl({
  rotate = '180deg',
  onPress,
  isAudioPlayer = false,
  isUnitScreen = false,
  accessibilityLabel,
}: BackControlProps) {
  const { label } = useT();
  const { isTablet } = useDeviceClass();
  const insets = useSafeAreaInsets();
  const Arrow = isUnitScreen ? UnitScreenArrowDrawing : BackArrowDrawing;

  return (
    <View
      style={[
        styles.control,
        isAudioPlayer && [styles.fixed, { top: (isTablet ? 52 : 24) + insets.top, left: 24 + insets.left }],
      ]}
    >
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
