import { languageNameOf } from '../session/applyLanguage';
import type { AppThunk } from '../store/appThunk';
import { debugLog } from '../platform/debugLog/debugLog';
import { storageKeys, writeStored } from '../session/storageKeys';
import { setCurrentLanguage } from '../model/profileActions';

/**
 * The student's own choice of language: switched, kept for this user (the home screen applies
 * it again whenever the user key is set), then named in the settings. A failed switch keeps
 * nothing, so that the stored choice always matches a language that was in effect.
 */
export const chooseLanguage =
  (code: 'en' | 'de'): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    try {
      await platform.localisation.changeLanguage(code);
    } catch (error) {
      debugLog('Switching the language failed', error);
      return;
    }
    const { userKey } = getState().auth;
    // Without a profile nobody is named whose choice it would be.
    if (!userKey) debugLog('Keeping the language choice needs a user key');
    else {
      await writeStored(platform.keyValue, storageKeys.language(userKey), code).catch(error =>
        debugLog('Keeping the language choice failed', error),
      );
    }
    // The texts have switched, so the settings name the language shown, kept or not.
    dispatch(setCurrentLanguage(languageNameOf(code)));
  };
