import { generateCourses } from './courseLists';
import { isFileTarget, parseFault, type Fault } from './Fault';
import type { PlatformState } from './PlatformState';
import type { PlatformRequest } from './readPlatformRequest';
import type { Account } from './seed/accounts';

/** What tests switch on the running platform; the control endpoint offers the same over HTTP. */
export interface PlatformControl {
  /** The user's device sessions answer false to the device check from now on. */
  revokeDevice(email: string): void;
  /**
   * The user's tokens reach their end of validity: the next call with one is refused with
   * `accessexception`, later ones with `invalidtoken`; a new sign-in gets a new token.
   */
  expireToken(email: string): void;
  /** Tokens issued from now on (until `reset`) stay valid for `seconds`; 0 makes them expire at once. */
  setTokenLifetime(seconds: number): void;
  /** Switches a fault on for one target until `reset`; a new fault for the same target replaces it. */
  fault(fault: Fault): void;
  /** Switches the target's fault off, which lets a stalled transfer go on; a target without a fault stays as it is. */
  liftFault(target: string): void;
  /** Gives the served file at `path` new bytes (and so a new `ETag` and `Last-Modified`), as a teacher's upload would. */
  changeFile(path: string): void;
  /**
   * Gives the account `own` generated courses of its own and everyone `available` generated
   * bookable ones, in place of those generated before, until `reset`.
   */
  generateCourses(email: string, own: number, available: number): void;
  /** Back to the seed state: no sessions, tokens, faults, changed files or logged requests, the start's token lifetime. */
  reset(): void;
  /** Every request to the platform's pages, files and endpoints (not this control) since the last reset, oldest first. */
  requests(): PlatformRequest[];
}

export function createPlatformControl(state: PlatformState, faultTargets: ReadonlySet<string>): PlatformControl {
  const account = (email: string): Account => {
    const found = state.accountByEmail(email);
    if (found === undefined) throw new Error(`no account with the e-mail address ${JSON.stringify(email)}`);
    return found;
  };
  return {
    revokeDevice(email) {
      const owner = account(email);
      for (const device of state.devices.values()) if (device.account === owner) device.active = false;
    },
    expireToken(email) {
      state.expireTokens(account(email));
    },
    setTokenLifetime(seconds) {
      if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
        throw new Error('a token lifetime is a number of seconds >= 0');
      }
      state.tokenLifetimeMs = seconds * 1000;
    },
    fault(fault) {
      const checked = parseFault(fault, faultTargets);
      state.setFault(checked);
    },
    liftFault(target) {
      if (!faultTargets.has(target)) throw new Error(`unknown fault target ${JSON.stringify(target)}`);
      state.liftFault(target);
    },
    changeFile(path) {
      if (!isFileTarget(path) || !faultTargets.has(path)) throw new Error(`no served file at ${JSON.stringify(path)}`);
      state.fileRevisions.set(path, (state.fileRevisions.get(path) ?? 0) + 1);
    },
    generateCourses(email, own, available) {
      for (const count of [own, available]) {
        if (!Number.isSafeInteger(count) || count < 0) throw new Error('a number of courses is a whole number >= 0');
      }
      state.generatedCourses = generateCourses(account(email).userid, own, available);
    },
    reset() {
      state.reset();
    },
    requests() {
      return structuredClone(state.requests);
    },
  };
}
