import type { AppThunk } from '../store/appThunk';
import { asyncLogout } from './asyncLogout';
import { studentNoticeShown } from '../model/authActions';
import type { CampusSignal } from './campusSignals';
import { serialisedPerKey } from './serialisedPerKey';

/**
 * A refused token ends the session it belongs to as the student's own logout does (what that
 * keeps stays), so the student is not left in an app whose every call fails; the answers of the
 * other calls sent with it find the session ended and change nothing. Maintenance is only told.
 */
export const answerCampusSignal =
  (signal: CampusSignal): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    if (signal.kind === 'maintenance') {
      dispatch(studentNoticeShown('maintenance'));
      return;
    }
    await serialisedPerKey(platform, 'refused-token', async () => {
      const { isLoggedIn, wstoken } = getState().auth;
      if (!isLoggedIn || wstoken !== signal.token) return;
      await dispatch(asyncLogout());
      if (!getState().auth.isLoggedIn) dispatch(studentNoticeShown('session-ended'));
    });
  };
