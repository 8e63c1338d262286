/*
 * Shows the opening picture with the logo over it and leads on to the information steps through
 * the round button. Sizes come from the window, the logo's from the device class, and the status
 * bar follows the focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar, View, useWindowDimensions } from 'react-native';
import { StartPicture } from '../../assets/backgrounds/StartPicture';
import { Decoration } from '../../ui/Decoration';
import { Logo } from '../../ui/drawings/Logo';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { RoundNextButton } from './RoundNextButton';

export function StartScreen() {
  const palette = usePalette();
  const styles = useStyles();
  // The layout scales with these: at 400 by 800 the picture is 400 by 560 and pulled up by 60, and
  // the logo area moves up by 120.
  const { width, height } = useWindowDimensions();
  const { isTablet } = useDeviceClass();
  // A stack screen stays mounted under the one pushed over it, so without this check its
  // transparent status bar could carry over.
  const isFocused = useIsFocused();
  const logo = isTablet ? { width: 420, height: 84 } : { width: 192, height: 36 };

  return (
    <View style={styles.screen}>
      {/* The picture reaches under the status bar while this screen is shown. */}
      <StatusBar barStyle="dark-content" translucent={isFocused} backgroundColor={isFocused ? 'transparent' : palette.white} />
      <Decoration style={{ marginTop: -0.15 * width }} testID="start-picture">
        <StartPicture width={width} height={0.7 * height} />
      </Decoration>
      <View style={[styles.logoArea, { transform: [{ translateY: -0.3 * width }] }]}>
        <Logo {...logo} />
      </View>
      <RoundNextButton routeName="InfoStepsScreen" />
    </View>
  );
}

/**
 * The hidden overflow clips the parts of the picture that reach past the screen.
 */
const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
