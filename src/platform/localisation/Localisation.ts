import type { i18n } from 'i18next';

/** The namespaces of the app's texts and of the spoken names of its icon-only controls. */
export const TEXTS = 'texts';
export const LABELS = 'labels';

export type TextTable = Readonly<Record<string, string>>;

export interface TextTables {
  en: TextTable;
  /** Loaded before the first switch to German, so that the start bundle carries English only. */
  de: () => Promise<TextTable>;
  /** The spoken names of controls that show only a drawing, in both languages. */
  labels: { en: TextTable; de: TextTable };
}

export interface Localisation {
  /** The instance the screens read through react-i18next; the root view provides it. */
  readonly i18n: i18n;
  /** The text of a key in the current language, with the fallbacks English, then the key itself. */
  t(key: string): string;
  /** The spoken name of a control that shows only a drawing. */
  label(key: string): string;
  language(): string;
  /** Completes when every screen shows the new language. */
  changeLanguage(code: string): Promise<void>;
}
