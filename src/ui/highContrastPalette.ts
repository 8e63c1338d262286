import { palette, type Palette } from './palette';

/**
 * The high-contrast look: the default palette with darker shades, of the same hues, of the colours
 * whose text falls short of WCAG's AA contrast (4.5:1) on the grounds the app draws it on.
 */
export const highContrastPalette: Palette = {
  ...palette,
  // Secondary text and labels, also on beige, yellow and the separators' grey.
  gray: '#5F6175',
  // Links, also on tinted grounds.
  blue: '#006995',
  // Ground of white button texts.
  'green-primary': '#667E01',
  // Values beside a setting, such as the language's name.
  'gray-light': '#5E6F7C',
};
