import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';
import { readCredentialRecord } from '../session/credentialRecord';
import { readStoredOrKeepUnreadable, storageKeys } from '../session/storageKeys';
import type { ProfileRecord } from '../model/profileTypes';

/**
 * Whether the profile is the signed-in student's: the one device-wide copy may be the student's
 * who used the device before. The completion's user record names the student by id, or by
 * e-mail address where it carries no id.
 */
function belongsToSignedIn(profile: ProfileRecord, user: Record<string, unknown>): boolean {
  if (typeof user.id === 'number' || typeof user.id === 'string') return String(user.id) === String(profile.userid);
  return typeof user.email === 'string' && user.email === profile.email;
}

/**
 * The profile kept for use without a network, when it is the signed-in student's and still
 * names their user key; null (logged) otherwise. One that cannot be read stays for the next
 * profile fetched online to replace.
 */
export async function readKeptProfile(platform: Pick<Platform, 'keyValue' | 'credentials'>): Promise<ProfileRecord | null> {
  const profile = await readStoredOrKeepUnreadable(platform.keyValue, storageKeys.profileData);
  if (!profile) return null;
  const signedIn = await readCredentialRecord(platform).catch((error: unknown) => {
    debugLog('Reading the sign-in for the kept profile failed', error);
    return null;
  });
  if (!signedIn || !belongsToSignedIn(profile, signedIn.user)) {
    debugLog("The kept profile is not the signed-in student's");
    return null;
  }
  return profile;
}
