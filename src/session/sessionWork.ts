const sessions = new WeakMap<object, AbortController>();

/**
 * Aborted when the signed-in student's session on this device ends (their logout, a forced
 * logout). Work that belongs to the student, such as a running download, stops with it and
 * records nothing, so the next student never gets the previous one's data.
 */
export function sessionSignal(platform: object): AbortSignal {
  let session = sessions.get(platform);
  if (!session) sessions.set(platform, (session = new AbortController()));
  return session.signal;
}

/** Ends the session's work; work started afterwards belongs to the next session. */
export function endSessionWork(platform: object): void {
  sessions.get(platform)?.abort();
  sessions.delete(platform);
}
