import { jsonAnswer, type Answer, type Json } from './Answer';
import { listNames, sameNames } from './compareNames';
import type { EndpointContext } from './EndpointContext';
import { errorRecords } from './errorRecords';
import { answerUnderFault, TOKEN_ENDPOINT_TARGET } from './Fault';
import type { PlatformState } from './PlatformState';
import type { PlatformRequest } from './readPlatformRequest';
import type { Account } from './seed/accounts';

const SERVICE_NAME = 'qor_mobile_app';

/** Query keys that would put credentials into URLs, and so into proxy and server logs. */
const CREDENTIAL_KEYS = ['password', 'email', 'username'];

const SIGN_IN_WAYS = ['email', 'username'] as const;

/** The form fields of each way to sign in, in the order they must come. */
const SIGN_IN_FORMS: Record<Account['signsInWith'], readonly string[]> = {
  email: ['service', 'email', 'password'],
  username: ['username', 'password', 'service'],
};

/** `/login/token.php`: exchanges credentials sent in a multipart body for a token and a private token. */
export function tokenEndpoint(request: PlatformRequest, { state, signal, https }: EndpointContext): Promise<Answer> | Answer {
  if (request.query.some(([name]) => CREDENTIAL_KEYS.includes(name))) {
    return jsonAnswer(errorRecords.credentialsInUrl());
  }
  if (request.method !== 'POST') {
    return jsonAnswer(errorRecords.invalidTokenRequest(`method: expected POST; got ${request.method}`));
  }
  const names = request.form.map(([name]) => name);
  const signsInWith = SIGN_IN_WAYS.find(way => sameNames(SIGN_IN_FORMS[way], names));
  if (signsInWith === undefined) {
    const expected = SIGN_IN_WAYS.map(way => listNames(SIGN_IN_FORMS[way])).join(' or ');
    return jsonAnswer(errorRecords.invalidTokenRequest(`form: expected ${expected}; got ${listNames(names)}`));
  }
  const form = Object.fromEntries(request.form);
  return answerUnderFault(state.faults.get(TOKEN_ENDPOINT_TARGET), () => signIn(state, signsInWith, form, https), signal);
}

/**
 * In the campus's order: the service, the password, maintenance mode (so a wrong password is
 * told as such even then), then the user's token, the same one on every device while it is valid.
 */
function signIn(state: PlatformState, signsInWith: Account['signsInWith'], form: Record<string, string>, https: boolean): Json {
  if (form.service !== SERVICE_NAME) return errorRecords.serviceNotAvailable();
  const account = signsInWith === 'email' ? state.accountByEmail(form.email ?? '') : state.accountByUsername(form.username ?? '');
  if (account?.signsInWith !== signsInWith || account.password !== form.password) return errorRecords.invalidLogin();
  if (state.inMaintenance) return errorRecords.signInDuringMaintenance();
  const { token, privatetoken } = state.signInToken(account);
  // The private token opens an auto-login key, so the campus sends it only when its address is https.
  return { token, privatetoken: https ? privatetoken : null };
}
