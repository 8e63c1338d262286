import { Text, type TextProps } from 'react-native';
import { fonts } from './fonts';
import { themedStyles } from './themedStyles';

/**
 * The one text component of the app. Sizes are fixed by the design, so the system's font-size
 * setting is ignored.
 */
export function AppText({ style, ...props }: TextProps) {
  const styles = useStyles();
  return <Text allowFontScaling={false} {...props} style={[styles.text, style]} />;
}

const useStyles = themedStyles(palette => ({
  text: { fontFamily: fonts.sans, color: palette['gray-dark'] },
}));
