import { createContext, useContext } from 'react';
import { palette, type Palette } from './palette';

/** The palette of the look shown; the root of the app provides it, the default look without one. */
export const PaletteContext = createContext<Palette>(palette);

export function usePalette(): Palette {
  return useContext(PaletteContext);
}
