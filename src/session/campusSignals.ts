/**
 * What an answer of the campus site says beyond the call that got it: the session's token is no
 * longer accepted, or the site is under maintenance. The call fails as it would anyway; the app
 * (one listener for each platform, set where its store is made) decides what the student sees.
 */
export type CampusSignal = { kind: 'token-refused'; token: string } | { kind: 'maintenance' };

const listeners = new WeakMap<object, (signal: CampusSignal) => void>();

export function listenToCampusSignals(platform: object, listener: (signal: CampusSignal) => void): void {
  listeners.set(platform, listener);
}

export function sendCampusSignal(platform: object, signal: CampusSignal): void {
  listeners.get(platform)?.(signal);
}

/** The signal an error record carries, if any: by its code, which Moodle keeps stable. */
export function signalOfErrorCode(errorcode: string, token: string): CampusSignal | undefined {
  if (errorcode === 'invalidtoken') return { kind: 'token-refused', token };
  if (errorcode === 'sitemaintenance') return { kind: 'maintenance' };
  return undefined;
}
