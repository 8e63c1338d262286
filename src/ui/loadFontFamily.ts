import type { FontFamily } from './fontFamily';

/**
 * On phones the font files are linked into the app under their family names, and a text style
 * names exactly one family.
 */
export function loadFontFamily(font: FontFamily): string {
  return font.family;
}
