/*
 * Draws a pressable box with a search symbol and a prompt, and hands a press to the caller through
 * `onPress`. It holds no text and no state of its own; the pressed flag alone changes the frame
 * and the symbol to green.
 */
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { SearchSymbolDrawing } from '../../ui/drawings/SearchSymbolDrawing';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { searchBoxStyle } from './searchBoxStyle';
import { PressableControl } from '../../ui/PressableControl';

/** Looks like the search field and leads to the search screen, where the typing happens. */
export function CourseSearchField({ onPress }: { onPress: () => void }) {
  const palette = usePalette();
  const styles = useStyles();
  const { t } = useT();
  // One string serves as both the visible prompt and the spoken name, so the two cannot differ.
  const text = t('Course search');
  return (
    <PressableControl
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={pressed => [styles.box, pressed && styles.pressed]}
    >
      {pressed => (
        <>
          <SearchSymbolDrawing color={pressed ? palette.green : palette['gray-light']} />
          <AppText style={styles.text}>{text}</AppText>
        </>
      )}
    </PressableControl>
  );
}

/**
 * `backgroundColor` follows the spread, so white wins over a background in the shared box style.
 */
const useStyles = themedStyles(palette => ({
  box: { ...searchBoxStyle, backgroundColor: palette.white },
  pressed: { borderColor: palette.green },
  text: { fontFamily: fonts.sans, fontSize: 16, color: palette.gray },
}));
