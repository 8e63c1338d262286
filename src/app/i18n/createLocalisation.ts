import i18next from 'i18next';
import type { Localisation } from '../../platform/Localisation';
import { accessibilityLabels } from './accessibilityLabels';
import { de } from './de';
import { en } from './en';

const TEXTS = 'texts';
const LABELS = 'labels';

/**
 * The app's texts: English and German tables, English as the fallback for a missing key or an
 * unknown language, and the key itself when English lacks it too (data such as course
 * categories passes through unchanged).
 */
export function createLocalisation(texts: { en: Record<string, string>; de: Record<string, string> } = { en, de }): Localisation {
  const i18n = i18next.createInstance();
  const listeners = new Set<() => void>();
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
    interpolation: { escapeValue: false },
    initImmediate: false,
    showSupportNotice: false,
  } as Parameters<typeof i18n.init>[0]);
  i18n.on('languageChanged', () => listeners.forEach(listener => listener()));

  return {
    t: key => i18n.t(key, { ns: TEXTS }),
    label: key => i18n.t(key, { ns: LABELS }),
    language: () => i18n.language,
    changeLanguage: async code => {
      await i18n.changeLanguage(code);
    },
    subscribe: listener => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
