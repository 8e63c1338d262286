import { applyLanguage } from '../app/i18n/applyLanguage';
import type { AppThunk } from '../app/createAppStore';
import { setIncorrectLogin } from './authActions';
import { removeDataAfterIncorrectLogin } from './offlineLimits';
import { readStored, removeStoredIfPresent, storageKeys } from './storageKeys';

/**
 * Runs whenever the signed-in user's key changes (the home screen watches it). After a refused
 * sign-in the data of a force-logged-out user of that key goes; otherwise the mark is dropped
 * and the user's own language choice replaces the device language.
 */
export const handleUserKeyChange = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const { userKey, incorrectLogin } = getState().auth;
  if (incorrectLogin) {
    await removeDataAfterIncorrectLogin(platform, userKey, userKey);
    dispatch(setIncorrectLogin());
    return;
  }
  await removeStoredIfPresent(platform.keyValue, storageKeys.forceLogout(userKey));
  const code = await readStored(platform.keyValue, storageKeys.language(userKey));
  if (code) await dispatch(applyLanguage(code));
};
