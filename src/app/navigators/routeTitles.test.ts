/*
 * Runs real route names through routeTitle with the app's own texts, in English and then in
 * German. Each row gets its own localisation, so a language switch in one row cannot reach the
 * next. A name without a text key has to give the app's name in both languages.
 */
import { describe, expect, it } from 'vitest';
import { appTexts } from '../../i18n/appTexts';
import { createLocalisation } from '../../platform/localisation/createLocalisation';
import { routeTitle } from './routeTitles';

describe('the title of a route', () => {
  // The toString row depends on the own-key check in routeTitle: every object inherits toString,
  // so a plain index would hand back a function as the text key.
  it.each([
    ['LoginScreen', 'Log in', 'Login'],
    ['ForgotPasswordScreen', 'Forgot Password', 'Passwort vergessen'],
    ['InternetDisconnectionScreen', 'No internet connection', 'Keine Internetverbindung'],
    ['CantDownloadScreen', 'This file hasn’t been downloaded', 'Dieses Dokument wurde nicht heruntergeladen'],
    ['Module overview', 'Course overview', 'Kapitelübersicht'],
    ['ChooseLanguageScreen', 'Settings', 'Einstellungen'],
    ['Note page filter', 'Page', 'Seite'],
    // No title of its own, a navigator's route, a name that is no route: the app's name.
    ['StartScreen', 'tessel_app', 'tessel_app'],
    ['Main', 'tessel_app', 'tessel_app'],
    ['toString', 'tessel_app', 'tessel_app'],
  ])('%s reads %s, in German %s', async (routeName, english, german) => {
    const localisation = createLocalisation(appTexts);
    expect(routeTitle(localisation.t, routeName)).toBe(english);
    await localisation.changeLanguage('de');
    expect(routeTitle(localisation.t, routeName)).toBe(german);
  });
});
