import type { TextTables } from '../platform/localisation/Localisation';
import { accessibilityLabels } from './accessibilityLabels';
import { en } from './en';

/** The app's tables for the localisation facility; German is loaded on the first switch to it. */
export const appTexts: TextTables = {
  en,
  de: async () => (await import('./de')).de,
  labels: accessibilityLabels,
};
