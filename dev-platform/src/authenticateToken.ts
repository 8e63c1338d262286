import type { TokenRefusal } from './errorRecords';
import type { PlatformState, TokenSession } from './PlatformState';

/**
 * The campus's check of a web-service token, which the web service and its file script share, in
 * its order: a token it does not know, one past its end of validity (deleted as it answers so,
 * so the next call finds it unknown), then maintenance mode, which lets only administrators in.
 */
export function authenticateToken(state: PlatformState, token: string): TokenSession | TokenRefusal {
  const check = state.checkToken(token);
  if (check.kind === 'unknown') return 'invalidtoken';
  if (check.kind === 'expired') return 'accessexception';
  if (state.inMaintenance) return 'sitemaintenance';
  return check.session;
}
