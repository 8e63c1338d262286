/** Whether `address` names the campus of `apiUrl`: the same scheme, host and port. A text that is no address does not. */
export function isCampusAddress(address: string, apiUrl: string): boolean {
  try {
    return new URL(address).origin === new URL(apiUrl).origin;
  } catch {
    return false;
  }
}

/**
 * The address with the student's token as one more query parameter, for the campus only: the
 * token opens the student's account, so another host never gets it (a picture from elsewhere
 * then loads without it, or not at all). An address that carries a token already stays as it is.
 */
export function withCampusToken(address: string, token: string, apiUrl: string): string {
  if (!isCampusAddress(address, apiUrl) || new URL(address).searchParams.has('token')) return address;
  return `${address}${address.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}
