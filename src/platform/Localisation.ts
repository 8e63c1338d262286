import type { i18n } from 'i18next';
import type { AccessibilityLabelKey } from '../app/i18n/accessibilityLabels';

export interface Localisation {
  /** The instance the screens read through react-i18next; the root view provides it. */
  readonly i18n: i18n;
  /** The text of a key in the current language, with the fallbacks English, then the key itself. */
  t(key: string): string;
  /** The spoken name of a control that shows only a drawing. */
  label(key: AccessibilityLabelKey): string;
  language(): string;
  /** Completes when every screen shows the new language. */
  changeLanguage(code: string): Promise<void>;
}
