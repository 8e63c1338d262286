/*
 * Asks for confirmation in a modal card with fixed, translated words and two answers. Cancelling
 * and the system's request to close take the same path through onClose, while confirming goes
 * through onRemove. Neither hides the card by itself: the caller owns visible and changes it in
 * response.
 */
import { Modal, View } from 'react-native';
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableControl } from '../../ui/PressableControl';

export interface DeletePopupProps {
  visible: boolean;
  /** "Cancel", and every request to close the popup: the system's back, Escape in the browser. */
  onClose: () => void;
  /**
   * Called alone when the removal is confirmed; onClose does not follow it, so the handler also
   * has to see to it that the popup closes.
   */
  onRemove: () => void;
}

/** The question before downloaded content leaves the device, shared by the unit and the chapter controls. */
export function DeletePopup({ visible, onClose, onRemove }: DeletePopupProps) {
  const styles = useStyles();
  const { t } = useT();
  // onRequestClose is what receives Android's back button while a modal is open, and passing
  // onClose makes it equal to cancelling. The card comes after the dimming layer, so it is drawn
  // on top at full opacity.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dim} />
        <View style={styles.card} testID="delete-popup">
          <AppText accessibilityRole="header" style={styles.title}>
            {t('TitleDeletePopup')}
          </AppText>
          <AppText style={styles.text}>{t('TextDeletePopup')}</AppText>
          <View style={styles.buttons}>
            <PopupButton text={t('CancelDeletePopup')} look="quiet" onPress={onClose} />
            <PopupButton text={t('Remove')} look="strong" onPress={onRemove} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws either answer; look picks the resting style by name and, with "Pressed" appended, the
 * pressed one. A pressed strong button thus gets button, strong and strongPressed in that order,
 * the last overriding the border and background colours.
 */
function PopupButton({ text, look, onPress }: { text: string; look: 'quiet' | 'strong'; onPress: () => void }) {
  const styles = useStyles();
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
 * The card fills the width inside the backdrop's padding up to 420: a screen 375 wide gives a card
 * of 327, with 279 inside its own padding and 133.5 for each button after the gap. The button
 * radius of 22 is half the minimum height of 44, which makes the ends round.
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
