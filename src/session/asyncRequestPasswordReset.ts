import type { AppThunk } from '../store/appThunk';
import { debugLog } from '../platform/debugLog/debugLog';
import { requestPasswordReset } from './platformAnswers';

/**
 * What the password reset page said: instructions may be on their way, the address was refused,
 * or nothing the screen acts on (another status, the error record, no answer).
 */
export type PasswordResetOutcome = 'sent' | 'refused' | 'nothing';

const OUTCOME_OF_STATUS: ReadonlyMap<string, PasswordResetOutcome> = new Map([
  ['emailpasswordconfirmmaybesent', 'sent'],
  ['dataerror', 'refused'],
]);

/** Asks the campus site to mail reset instructions to the address exactly as typed. */
export const asyncRequestPasswordReset =
  (email: string): AppThunk<Promise<PasswordResetOutcome>> =>
  async (_dispatch, _getState, platform) => {
    try {
      const answer = await requestPasswordReset(platform, email);
      return (answer.kind === 'ok' && OUTCOME_OF_STATUS.get(answer.value.status)) || 'nothing';
    } catch (error) {
      debugLog('Requesting a password reset failed', error);
      return 'nothing';
    }
  };
