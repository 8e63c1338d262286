/*
 * A modal question whose wording, answers and visibility all come from the caller. The popup keeps
 * no state: a press runs that button's own onPress, a system request to close runs onClose, and in
 * both cases the card stays until the caller passes visible as false.
 */
import { Modal, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableControl } from '../../ui/PressableControl';

/**
 * The text is at once the words shown, the accessibility label and the React key in the row, so
 * the texts within one popup must differ.
 */
export interface ChoiceButton {
  text: string;
  /**
   * Used to look up styles by name: 'quiet' takes the entries quiet and quietPressed. A further
   * look needs both entries in the styles below.
   */
  look: 'quiet' | 'strong';
  onPress: () => void;
}

export interface ChoicePopupProps {
  visible: boolean;
  title: string;
  text: string;
  /** Side by side, the first on the left. */
  buttons: readonly ChoiceButton[];
  /** Every request to close the popup: the system's back, Escape in the browser. */
  onClose: () => void;
  testID: string;
}

/** A centred card over the dimmed screen that asks one thing, with its answers as buttons. */
export function ChoicePopup({ visible, title, text, buttons, onClose, testID }: ChoicePopupProps) {
  const styles = useStyles();
  // The dimming layer is a sibling drawn before the card, not its parent, since a parent's opacity
  // would fade the card as well. It has no press handler, so a tap beside the card does not close
  // the popup.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dim} />
        <View style={styles.card} testID={testID}>
          <AppText accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          <AppText style={styles.text}>{text}</AppText>
          <View style={styles.buttons}>
            {buttons.map(button => (
              <PopupButton key={button.text} {...button} />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function PopupButton({ text, look, onPress }: ChoiceButton) {
  const styles = useStyles();
  // The pressed state is used twice, for the box and for the words. The pressed style comes last
  // so that its colours win; strong words stay white throughout, while quiet ones turn green.
  return (
    <PressableControl
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={pressed => [styles.button, styles[look], pressed && styles[`${look}Pressed`]]}
    >
      {pressed => (
        <AppText style={[styles.buttonText, look === 'strong' ? styles.strongText : pressed && styles.quietTextPressed]}>
          {text}
        </AppText>
      )}
    </PressableControl>
  );
}

/**
 * Buttons share the row equally through flex: 1. In a card at its full 420, the padding leaves 372
 * and one gap of 12 leaves 360, so two buttons get 180 each.
 */
const useStyles = themedStyles(palette => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // The screen below stays in sight, dimmed.
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.black, opacity: 0.4 },
  card: { width: '100%', maxWidth: 420, gap: 14, padding: 24, borderRadius: 16, backgroundColor: palette.white },
  title: { fontFamily: fonts.fraunces, fontSize: 22, color: palette['gray-dark'] },
  text: { fontFamily: fonts.sans, fontSize: 15, lineHeight: 21, color: palette['gray-dark'] },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22, borderWidth: 1.5 },
  quiet: { borderColor: palette['gray-out'], backgroundColor: palette.white },
  quietPressed: { borderColor: palette.green },
  strong: { borderColor: palette['green-primary'], backgroundColor: palette['green-primary'] },
  strongPressed: { borderColor: palette.green, backgroundColor: palette.green },
  buttonText: { fontFamily: fonts['sans-bold'], fontSize: 16, color: palette['gray-dark'] },
  quietTextPressed: { color: palette.green },
  strongText: { color: palette.white },
}));
