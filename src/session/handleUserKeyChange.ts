import { applyLanguage } from './applyLanguage';
import type { AppThunk } from '../store/appThunk';
import { setIncorrectLogin } from '../model/authActions';
import { removeDataAfterIncorrectLogin } from './offlineLimits';
import { readStored, removeStoredIfPresent, storageKeys } from './storageKeys';

/**
 * Runs whenever the signed-in user's key changes (the home screen watches it). After a refused
 * sign-in the data of the student signed out last goes, if a forced logout marked it; otherwise
 * the mark of this user's key is dropped and their own language choice replaces the device language.
 */
export const handleUserKeyChange = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  const { userKey, incorrectLogin, signedOutUserKey } = getState().auth;
  if (incorrectLogin) {
    // The refusals came while nobody was signed in: they concern the student signed out last.
    await removeDataAfterIncorrectLogin(platform, signedOutUserKey, signedOutUserKey);
    dispatch(setIncorrectLogin());
    return;
  }
  await removeStoredIfPresent(platform.keyValue, storageKeys.forceLogout(userKey));
  const code = await readStored(platform.keyValue, storageKeys.language(userKey));
  if (code) await dispatch(applyLanguage(code));
};
