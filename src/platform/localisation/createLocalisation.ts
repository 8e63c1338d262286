import i18next, { type I18nFormatModule } from 'i18next';
import { LABELS, TEXTS, type Localisation, type TextTables } from './Localisation';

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
export function createLocalisation(texts: TextTables): Localisation {
  const i18n = i18next.createInstance().use(shownAsWritten);
  // Switches run one after the other: the last one asked for is the one in effect, even when
  // an earlier one still waits for the German table.
  let switching = Promise.resolve();

  async function switchTo(code: string) {
    if (code === 'de' && !i18n.hasResourceBundle('de', TEXTS)) i18n.addResourceBundle('de', TEXTS, await texts.de());
    await i18n.changeLanguage(code);
  }

  void i18n.init({
    lng: 'en',
    fallbackLng: 'en',
    ns: [TEXTS, LABELS],
    defaultNS: TEXTS,
    resources: {
      en: { [TEXTS]: texts.en, [LABELS]: texts.labels.en },
      de: { [LABELS]: texts.labels.de },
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
    changeLanguage: code => {
      const done = switching.then(() => switchTo(code));
      switching = done.catch(() => undefined);
      return done;
    },
  };
}
