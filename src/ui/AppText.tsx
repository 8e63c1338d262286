import { StyleSheet, Text, type TextProps } from 'react-native';
import { fonts } from './fonts';
import { palette } from './palette';

/**
 * The one text component of the app. Sizes are fixed by the design, so the system's font-size
 * setting is ignored.
 */
export function AppText({ style, ...props }: TextProps) {
  return <Text allowFontScaling={false} {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.sans, color: palette['gray-dark'] },
});
