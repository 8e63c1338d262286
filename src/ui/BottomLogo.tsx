import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Logo } from './drawings/Logo';
import { useDeviceClass } from './useDeviceClass';

/** Fills the rest of the page's height and sets the logo at its bottom centre. */
export function BottomLogo({ style }: { style?: StyleProp<ViewStyle> }) {
  const { isTablet, isSmallDevice } = useDeviceClass();
  const size = isTablet ? { width: 350, height: 55 } : isSmallDevice ? { width: 100, height: 30 } : { width: 150, height: 30 };
  return (
    <View style={[styles.area, style]}>
      <Logo {...size} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
