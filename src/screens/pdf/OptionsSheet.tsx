/*
 * Shows a list of choices at the bottom of a transparent modal and reports presses to the caller.
 * It holds no state: the caller decides when it is visible, and a press on an option runs that
 * option's handler and nothing else. A handler that should also dismiss the sheet therefore has to
 * do so itself.
 */
import { Modal, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableControl } from '../../ui/PressableControl';
import { pressedState } from '../../ui/pressedState';

/**
 * The text is the React key and the spoken label as well as what is shown, so two options of one
 * list must not share it.
 */
export interface SheetOption {
  text: string;
  onPress: () => void;
  /** The option in force, shown highlighted. */
  active?: boolean;
}

/** Choices about one bookmark or note, or the sort order: a sheet from below over the dimmed screen, which closes it. */
export function OptionsSheet({ visible, options, onClose }: { visible: boolean; options: SheetOption[]; onClose: () => void }) {
  // The dim layer comes before the sheet in the tree, so the sheet lies above it and a press on an
  // option does not land on the closing layer.
  const styles = useStyles();
  const { label } = useT();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <PressableControl accessibilityRole="button" accessibilityLabel={label('Close')} style={styles.dim} onPress={onClose}>
          {() => null}
        </PressableControl>
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID="options-sheet">
          {options.map(({ text, onPress, active = false }) => (
            <PressableControl
              key={text}
              accessibilityRole="button"
              accessibilityLabel={text}
              {...pressedState(active)}
              onPress={onPress}
              style={styles.option}
            >
              {pressed => <AppText style={[styles.text, (active || pressed) && styles.highlighted]}>{text}</AppText>}
            </PressableControl>
          ))}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The opacity belongs to the dim layer alone, a sibling of the sheet; on the backdrop it would
 * fade the sheet too.
 */
const useStyles = themedStyles(palette => ({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.black, opacity: 0.4 },
  sheet: { paddingVertical: 12, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: palette.white },
  option: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 28 },
  text: { fontFamily: fonts.sans, fontSize: 17, color: palette['gray-dark'] },
  highlighted: { fontFamily: fonts['sans-bold'], color: palette.green },
}));
