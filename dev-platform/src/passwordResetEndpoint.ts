import { jsonAnswer, type Answer } from './Answer';
import { compareNames } from './compareNames';
import type { EndpointContext } from './EndpointContext';
import { errorRecords } from './errorRecords';
import { answerUnderFault, PASSWORD_RESET_TARGET } from './Fault';
import type { PlatformRequest } from './readPlatformRequest';

// One "@" between a name and a domain with a dot, nothing blank: enough to catch a slip of the keyboard.
const WELL_FORMED_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * `/local/qor_app/password_reset.php?email=…`: says instructions may have been sent for any
 * well-formed address, so that nobody learns from it whether an account exists.
 */
export function passwordResetEndpoint(request: PlatformRequest, { state, signal }: EndpointContext): Promise<Answer> | Answer {
  const queryNames = request.query.map(([name]) => name);
  const mismatch =
    request.method !== 'GET' ? `method: expected GET; got ${request.method}` : compareNames('query', ['email'], queryNames);
  if (mismatch !== undefined) return jsonAnswer(errorRecords.invalidParameter(mismatch));
  const email = request.query[0]?.[1] ?? '';
  return answerUnderFault(
    state.faults.get(PASSWORD_RESET_TARGET),
    () => ({ status: WELL_FORMED_ADDRESS.test(email) ? 'emailpasswordconfirmmaybesent' : 'dataerror' }),
    signal,
  );
}
