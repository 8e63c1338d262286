import { setCurrentLanguage } from '../model/profileActions';
import type { LanguageName } from '../model/profileTypes';
import type { AppThunk } from '../store/appThunk';

/** Splits a locale identifier such as "de_CH", "en-US" or "de,en" and keeps its language. */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[_,-]+/)[0] ?? '').toLowerCase();
}

/** The name shown in the settings; every code but "en" is recorded as German. */
export function languageNameOf(code: string): LanguageName {
  return code === 'en' ? 'English' : 'German';
}

/** Switches the texts to a language code and then records its name; a failed switch records nothing. */
export const applyLanguage =
  (code: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { localisation }) => {
    await localisation.changeLanguage(code);
    dispatch(setCurrentLanguage(languageNameOf(code)));
  };
