/**
 * The app's colours, its default look. Screens and controls name a colour only through this table,
 * and take the table of the look shown from `usePalette()` or `themedStyles`.
 */
export const palette = {
  black: '#000000',
  white: '#FFFFFF',
  blue: '#007BAF',
  'green-primary': '#99BD01',
  beige: '#F5F1E9',
  yellow: '#F4FADD',
  gray: '#818398',
  'gray-dark': '#4D4D4D',
  'gray-light': '#B3BDC5',
  'gray-out': '#DAE4ED',
  'green-dark': '#00553D',
  green: '#1B6451',
  'green-middle': '#688E71',
  'green-light': '#7EA787',
  'green-bright': '#84BB91',
  red: '#E91A1A',
  purple: '#C97C7C',
  'purple-light': '#E38F8F',
} as const;

export type PaletteName = keyof typeof palette;

/** A look: a colour for every name of the palette. */
export type Palette = { readonly [Name in PaletteName]: string };
