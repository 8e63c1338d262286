import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { ArrowDrawing } from './drawings/ArrowDrawing';
import { fonts } from './fonts';
import { usePalette } from './PaletteContext';
import { PressableControl } from './PressableControl';

export interface PressableTextProps {
  /** The link's text, also its spoken name. */
  children: string;
  /** Without one the link is drawn and announced but does nothing yet. */
  onPress?: () => void;
  fontSize?: number;
  /** A small arrow after the text, in the text's colour. */
  withArrow?: boolean;
  /** Placement of the link; its touch area reaches beyond it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text link: `blue` at rest, `green` while pressed. */
export function PressableText({ children, onPress, fontSize = 16, withArrow = false, style, testID }: PressableTextProps) {
  const palette = usePalette();
  return (
    <View style={style}>
      <PressableControl
        accessibilityRole="link"
        accessibilityLabel={children}
        onPress={onPress}
        drawnSize={{ height: fontSize }}
        testID={testID}
      >
        {pressed => {
          const color = pressed ? palette.green : palette.blue;
          return (
            <View style={styles.row}>
              <AppText style={[styles.text, { color, fontSize }]}>{children}</AppText>
              {withArrow && <ArrowDrawing color={color} size={fontSize} />}
            </View>
          );
        }}
      </PressableControl>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontFamily: fonts['sans-bold'] },
});
