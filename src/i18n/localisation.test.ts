/*
 * Checks the localisation facility with the app's real tables: matching keys, lookups in several
 * languages, the fallback to English, and language switches that overlap or fail. Tests that need
 * a missing, slow or failing German table replace only the `de` loader of `appTexts`. The last
 * group checks how a device locale is reduced to a language code and then to a language name.
 */
import { describe, expect, it } from 'vitest';
import { languageCodeOf, languageNameOf } from '../session/applyLanguage';
import { appTexts } from './appTexts';
import { createLocalisation } from '../platform/localisation/createLocalisation';
import { de } from './de';
import { en } from './en';

describe('localisation', () => {
  // A new text needs an entry in both tables and a higher count here.
  it('has the same keys in both tables, 106 of them', () => {
    expect(Object.keys(en)).toHaveLength(106);
    expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
  });

  // The expected text of CancelDeletePopup has U+0441 as its fourth letter, so the same word typed
  // with a Latin c would not match.
  it.each([
    ['en', 'Password', 'Password'],
    ['de', 'Password', 'Passwort'],
    ['de', 'Invalid Email address', 'E-Mail oder Passwort ist falsch'],
    ['fr', 'Password', 'Password'],
    ['de', 'Kein Schlüssel: Kategorie. Sprachen?', 'Kein Schlüssel: Kategorie. Sprachen?'],
    ['en', 'The course for your query was not found', 'The course for your query was not found.'],
    ['en', 'CancelDeletePopup', 'Can\u0441el'],
    // Data that is not a key shows as it stands, in every language.
    ['en', 'Marketing $t(Settings)', 'Marketing $t(Settings)'],
    ['de', 'Marketing $t(Settings)', 'Marketing $t(Settings)'],
    ['de', 'Kurs {{name}} für $t(Password, {"ns": "texts"})', 'Kurs {{name}} für $t(Password, {"ns": "texts"})'],
  ])('in %s, %s reads %s', async (code, key, text) => {
    const localisation = createLocalisation(appTexts);
    await localisation.changeLanguage(code);
    expect(localisation.t(key)).toBe(text);
  });

  it('falls back to English for a key the German table lacks', async () => {
    const { Skip: _skip, ...germanWithoutSkip } = de;
    const localisation = createLocalisation({ ...appTexts, de: async () => germanWithoutSkip });
    await localisation.changeLanguage('de');
    expect(localisation.t('Skip')).toBe('Skip');
    // A German text here proves that the switch took effect, so the English "Skip" above comes
    // from the fallback.
    expect(localisation.t('Next')).toBe('Weiter');
  });

  it('ends in the language asked for last, also while the German table is still loading', async () => {
    let germanTableArrives = (_table: typeof de) => {};
    // The promise executor runs at once, so `germanTableArrives` is the real resolver before it is
    // called below.
    const germanTable = new Promise<typeof de>(resolve => (germanTableArrives = resolve));
    const localisation = createLocalisation({ ...appTexts, de: () => germanTable });
    const toGerman = localisation.changeLanguage('de');
    // Neither switch is awaited yet: English is requested while German still waits for its table,
    // and the table's late arrival must not bring German back.
    const toEnglish = localisation.changeLanguage('en');
    germanTableArrives(de);
    await Promise.all([toGerman, toEnglish]);
    expect(localisation.language()).toBe('en');
    expect(localisation.t('Password')).toBe('Password');
  });

  it('keeps the language when the German table cannot be loaded, and switches later ones', async () => {
    const localisation = createLocalisation({ ...appTexts, de: () => Promise.reject(new Error('offline')) });
    // The loader's own error reaches the caller, and the texts shown before remain.
    await expect(localisation.changeLanguage('de')).rejects.toThrow('offline');
    expect(localisation.t('Password')).toBe('Password');
    await localisation.changeLanguage('fr');
    expect(localisation.language()).toBe('fr');
  });

  it('names icon-only controls in both languages and tells listeners of a switch', async () => {
    const localisation = createLocalisation(appTexts);
    let changes = 0;
    localisation.i18n.on('languageChanged', () => (changes += 1));
    expect(localisation.label('Show password')).toBe('Show password');
    await localisation.changeLanguage('de');
    expect(localisation.label('Show password')).toBe('Passwort anzeigen');
    expect(localisation.label('Home')).toBe('Start');
    // Reading labels fires no event; the one switch to German fires exactly one.
    expect(changes).toBe(1);
  });
});

describe('device language', () => {
  it.each([
    ['de_CH', 'de', 'German'],
    ['de_AT', 'de', 'German'],
    ['en-US', 'en', 'English'],
    ['EN_gb', 'en', 'English'],
    ['fr_FR', 'fr', 'German'],
    ['de,en', 'de', 'German'],
    ['pt--_BR', 'pt', 'German'],
  ])('%s gives %s, shown as %s', (locale, code, name) => {
    // The code is lower-cased and ends at the first separator, so "EN_gb" gives "en"; French and
    // Portuguese codes are then named German.
    expect(languageCodeOf(locale)).toBe(code);
    expect(languageNameOf(languageCodeOf(locale))).toBe(name);
  });
});
