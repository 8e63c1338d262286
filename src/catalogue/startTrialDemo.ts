import type { AppThunk } from '../store/appThunk';
import type { SignInStackParamList } from '../navigation/routes';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { asyncGetDemoUserLoginData } from './asyncGetDemoUserLoginData';
import { setIsDemoActive } from '../model/trialDemoActions';

/**
 * "Test trial version now": demo mode on, the guest signed in when online. Resolves to the
 * screen to show, or undefined when the guest sign-in failed and the login screen stays.
 */
export const startTrialDemo =
  (): AppThunk<Promise<keyof Pick<SignInStackParamList, 'TrialDemoScreen' | 'InternetDisconnectionScreen'> | undefined>> =>
  async (dispatch, getState, platform) => {
    dispatch(setIsDemoActive(true));
    if (!(await checkInternetConnection(platform))) {
      return getState().auth.savedDataAlreadyInUse ? 'TrialDemoScreen' : 'InternetDisconnectionScreen';
    }
    let signedIn = false;
    await dispatch(
      asyncGetDemoUserLoginData(() => {
        signedIn = true;
      }),
    );
    return signedIn ? 'TrialDemoScreen' : undefined;
  };
