import type { AppDispatch } from '../app/createAppStore';
import type { Platform } from '../platform/Platform';
import { getUserLoginData, setIsLoggedIn } from './authActions';

/**
 * Deletes the stored sign-in and, only when that worked, signs out in the store: a sign-in
 * that cannot be forgotten on the device must not look ended.
 */
export async function endLocalSignIn(dispatch: AppDispatch, platform: Platform): Promise<boolean> {
  if (!(await platform.credentials.remove())) return false;
  dispatch(setIsLoggedIn(false));
  dispatch(getUserLoginData('', '', '', ''));
  return true;
}
