import { createContext, useContext } from 'react';

export interface HighContrast {
  /** The high-contrast look is shown: by the student's choice, or by the system's wish when there is none. */
  on: boolean;
  /** The student's choice; it is kept on the device and wins over the system's wish from then on. */
  choose(on: boolean): void;
}

export const HighContrastContext = createContext<HighContrast | null>(null);

export function useHighContrast(): HighContrast {
  const highContrast = useContext(HighContrastContext);
  if (!highContrast) throw new Error('useHighContrast needs a HighContrastContext provider');
  return highContrast;
}
