/*
 * Draws a wide green button with a text and, after it, an arrow or, while work runs, an activity
 * indicator. The text looked up from `textKey` serves as both shown label and spoken name.
 * `PressableControl` supplies the pressed flag and blocks presses; this component turns those
 * states into a look.
 */
import { ActivityIndicator } from 'react-native';
import { useT } from '../i18n/useT';
import { AppText } from './AppText';
import { ArrowDrawing } from './drawings/ArrowDrawing';
import { fonts } from './fonts';
import { themedStyles } from './themedStyles';
import { usePalette } from './PaletteContext';
import { PressableControl } from './PressableControl';
import type { TextKey } from '../i18n/en';

export interface PrimaryButtonProps {
  textKey: TextKey;
  /** Screens whose action needs the campus wrap it in `useRunWhenOnline`. */
  onPress: () => void;
  /**
   * Blocks presses and dims the button to 0.6 opacity; `busy` alone blocks them at full opacity.
   */
  disabled?: boolean;
  /** The work the button started still runs: it shows so and takes no press. */
  busy?: boolean;
  testID?: string;
}

export function PrimaryButton({ textKey, onPress, disabled = false, busy = false, testID }: PrimaryButtonProps) {
  const palette = usePalette();
  const styles = useStyles();
  const { t } = useT();
  const text = t(textKey);

  // `PressableControl` merges its own `disabled` into the state given here, so a busy button is
  // announced as both busy and disabled.
  return (
    <PressableControl
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={disabled || busy}
      accessibilityState={{ busy }}
      onPress={onPress}
      testID={testID}
      style={pressed => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {() => (
        <>
          <AppText style={styles.text}>{text}</AppText>
          {busy ? <ActivityIndicator color={palette.white} size={18} /> : <ArrowDrawing color={palette.white} size={18} />}
        </>
      )}
    </PressableControl>
  );
}

/**
 * The radius is half the minimum height, which makes the ends fully round at 52.
 */
const useStyles = themedStyles(palette => ({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: 24,
    borderRadius: 26,
    backgroundColor: palette['green-primary'],
  },
  pressed: { backgroundColor: palette.green },
  disabled: { opacity: 0.6 },
  // The semi-bold face is the family's weight 600.
  text: { fontFamily: fonts['sans-bold'], fontSize: 18, color: palette.white },
}));
