/*
 * Pins a round arrow button over the corner of the screen that renders it and, when pressed, opens
 * the sign-in route its caller names. The themed styles give the fixed look; the insets and the
 * pressed colour are merged over them at render, so the button follows the device's edges.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../../i18n/useT';
import type { SignInStackParamList } from '../../navigation/routes';
import { ArrowDrawing } from '../../ui/drawings/ArrowDrawing';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { PressableControl } from '../../ui/PressableControl';

/**
 * The corner radius is half of this, 28 for 56, which is what turns the square into a circle.
 */
const SIZE = 56;

/** The round arrow in the lower right corner that leads to the next sign-in screen. */
export function RoundNextButton({ routeName }: { routeName: 'InfoStepsScreen' | 'LoginScreen' }) {
  const palette = usePalette();
  const styles = useStyles();
  const navigation = useNavigation<NativeStackNavigationProp<SignInStackParamList>>();
  const { label } = useT();
  // Added to the fixed margins: a bottom inset of 34 puts the button 32 + 34 = 66 points above the
  // edge.
  const insets = useSafeAreaInsets();
  return (
    <PressableControl
      accessibilityRole="button"
      accessibilityLabel={label('Next')}
      onPress={() => navigation.navigate(routeName)}
      style={pressed => [styles.button, { right: 24 + insets.right, bottom: 32 + insets.bottom }, pressed && styles.pressed]}
    >
      {() => <ArrowDrawing color={palette.white} size={26} />}
    </PressableControl>
  );
}

/**
 * Absolute position keeps the button out of its parent's layout, so it shifts no sibling.
 */
const useStyles = themedStyles(palette => ({
  button: {
    position: 'absolute',
    zIndex: 10,
    elevation: 4,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette['green-primary'],
  },
  pressed: { backgroundColor: palette.green },
}));
