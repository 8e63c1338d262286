import frauncesLatin from '@fontsource/fraunces/files/fraunces-latin-600-normal.woff2';
import frauncesLatinExt from '@fontsource/fraunces/files/fraunces-latin-ext-600-normal.woff2';
import sansBoldCyrillic from '@fontsource/source-sans-pro/files/source-sans-pro-cyrillic-600-normal.woff2';
import sansBoldLatin from '@fontsource/source-sans-pro/files/source-sans-pro-latin-600-normal.woff2';
import sansBoldLatinExt from '@fontsource/source-sans-pro/files/source-sans-pro-latin-ext-600-normal.woff2';
import sansCyrillic from '@fontsource/source-sans-pro/files/source-sans-pro-cyrillic-400-normal.woff2';
import sansLatin from '@fontsource/source-sans-pro/files/source-sans-pro-latin-400-normal.woff2';
import sansLatinExt from '@fontsource/source-sans-pro/files/source-sans-pro-latin-ext-400-normal.woff2';
import type { FontFamily } from './fontFamily';

// The browser fetches a subset only when a text on the page needs one of its characters.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT = 'U+0100-02AF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20CF,U+2113,U+2C60-2C7F,U+A720-A7FF';
// One text of the English table holds a Cyrillic letter.
const CYRILLIC = 'U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';

const subsetsByFamily: Record<string, { url: string; unicodeRange: string }[]> = {
  'Fraunces-SemiBold': [
    { url: frauncesLatin, unicodeRange: LATIN },
    { url: frauncesLatinExt, unicodeRange: LATIN_EXT },
  ],
  'SourceSansPro-Regular': [
    { url: sansLatin, unicodeRange: LATIN },
    { url: sansLatinExt, unicodeRange: LATIN_EXT },
    { url: sansCyrillic, unicodeRange: CYRILLIC },
  ],
  'SourceSansPro-SemiBold': [
    { url: sansBoldLatin, unicodeRange: LATIN },
    { url: sansBoldLatinExt, unicodeRange: LATIN_EXT },
    { url: sansBoldCyrillic, unicodeRange: CYRILLIC },
  ],
};

/**
 * Registers the family's font files under its own name, as the phones know it, and returns a
 * CSS font stack that ends in the generic fallback.
 */
export function loadFontFamily(font: FontFamily): string {
  const subsets = subsetsByFamily[font.family] ?? [];
  // Each family is one weight, as on the phones: any weight a style asks for shows this file
  // rather than a synthesised bold.
  const rules = subsets.map(
    ({ url, unicodeRange }) =>
      `@font-face{font-family:"${font.family}";src:url("${url}") format("woff2");` +
      `font-weight:100 900;font-style:normal;font-display:swap;unicode-range:${unicodeRange};}`,
  );
  const style = document.createElement('style');
  style.dataset.fontFamily = font.family;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  return `"${font.family}", ${font.fallback}`;
}
