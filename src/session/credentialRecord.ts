import type { Platform } from '../platform/Platform';
import { registerSecret } from '../platform/debugLog';

/** The user record that completes a sign-in, as the campus site sent it. */
export type SignedInUser = Record<string, unknown> & { firstname?: string };

/** What keeps a student signed in across restarts; the password of the one "loginData" entry. */
export interface CredentialRecord {
  token: string;
  privateToken: string;
  key: string;
  user: SignedInUser;
  uuid: string;
}

export const CREDENTIAL_USERNAME = 'loginData';

export async function writeCredentialRecord({ credentials }: Pick<Platform, 'credentials'>, record: CredentialRecord) {
  // Written field by field so that the stored text keeps this order whatever built the record.
  const { token, privateToken, key, user, uuid } = record;
  await credentials.write({ username: CREDENTIAL_USERNAME, password: JSON.stringify({ token, privateToken, key, user, uuid }) });
}

/** The stored record, or null when nobody is signed in; rejects when the store or the record is unreadable. */
export async function readCredentialRecord({ credentials }: Pick<Platform, 'credentials'>): Promise<CredentialRecord | null> {
  const entry = await credentials.read();
  if (!entry) return null;
  const record = JSON.parse(entry.password) as CredentialRecord;
  registerSecret(record.token);
  registerSecret(record.privateToken);
  registerSecret(record.key);
  return record;
}
