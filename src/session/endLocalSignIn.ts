import type { AppDispatch } from '../store/appThunk';
import type { Platform } from '../platform/Platform';
import { getUserLoginData, setIsLoggedIn, studentSignedOut } from '../model/authActions';
import { endSessionWork } from './sessionWork';

/**
 * Deletes the stored sign-in and, only when that worked, signs out in the store: a sign-in
 * that cannot be forgotten on the device must not look ended. The student's running work (downloads)
 * stops with it, and nothing of theirs stays in memory for the next student to see or write into.
 */
export async function endLocalSignIn(dispatch: AppDispatch, platform: Platform): Promise<boolean> {
  if (!(await platform.credentials.remove())) return false;
  endSessionWork(platform);
  dispatch(setIsLoggedIn(false));
  dispatch(getUserLoginData('', '', '', ''));
  dispatch(studentSignedOut());
  return true;
}
