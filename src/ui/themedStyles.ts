import { StyleSheet } from 'react-native';
import type { Palette } from './palette';
import { usePalette } from './PaletteContext';

/**
 * Styles that take their colours from the look shown. In place of a module-level
 * `const styles = StyleSheet.create({ ... })`, write
 *
 *     const useStyles = themedStyles(palette => ({ ... }));
 *
 * with the same body, and call `const styles = useStyles();` at the top of the component. The
 * sheet of each palette is made once, when first asked for, and kept, so switching looks re-renders
 * with ready styles. Colours given in JSX come from `const palette = usePalette();`.
 */
export function themedStyles<Styles extends StyleSheet.NamedStyles<Styles>>(
  make: (palette: Palette) => Styles & StyleSheet.NamedStyles<Styles>,
): () => Styles {
  const made = new Map<Palette, Styles>();
  const stylesOf = (palette: Palette): Styles => {
    const kept = made.get(palette);
    if (kept) return kept;
    const styles = StyleSheet.create(make(palette));
    made.set(palette, styles);
    return styles;
  };
  return function useStyles() {
    return stylesOf(usePalette());
  };
}
