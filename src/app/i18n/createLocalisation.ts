import i18next, { type I18nFormatModule } from 'i18next';
import type { Localisation } from '../../platform/Localisation';
import { accessibilityLabels } from './accessibilityLabels';
import { de } from './de';
import { en } from './en';

export const TEXTS = 'texts';
export const LABELS = 'labels';

/**
 * Texts are shown exactly as the tables give them, and so are the data that pass through the
 * lookup (course categories, step titles): no interpolation, no nesting, so "Marketing $t(Settings)"
 * or "{{name}}" in a course title stay as they are.
 */
const shownAsWritten: I18nFormatModule & { parse(text: string): string } = {
  type: 'i18nFormat',
  parse: text => text,
};

/**
 * The app's texts: English and German tables, English as the fallback for a missing key or an
 * unknown language, and the key itself when English lacks it too (data such as course
 * categories passes through unchanged).
 */
export function createLocalisation(texts: { en: Record<string, string>; de: Record<string, string> } = { en, de }): Localisation {
  const i18n = i18next.createInstance().use(shownAsWritten);
  void i18n.init({
    lng: 'en',
    fallbackLng: 'en',
    ns: [TEXTS, LABELS],
    defaultNS: TEXTS,
    resources: {
      en: { [TEXTS]: texts.en, [LABELS]: accessibilityLabels.en },
      de: { [TEXTS]: texts.de, [LABELS]: accessibilityLabels.de },
    },
    // Keys are sentences with dots, colons and question marks.
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    // Screens read the texts through useTranslation and must not suspend.
    react: { useSuspense: false },
  });

  return {
    i18n,
    t: key => i18n.t(key, { ns: TEXTS }),
    label: key => i18n.t(key, { ns: LABELS }),
    language: () => i18n.language,
    changeLanguage: async code => {
      await i18n.changeLanguage(code);
    },
  };
}
