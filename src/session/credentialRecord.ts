import * as v from 'valibot';
import type { Platform } from '../platform/Platform';
import { registerSecret } from '../platform/debugLog/debugLog';
import { describeIssues } from './describeIssues';

/** The user record that completes a sign-in, as the campus site sent it. */
export const signedInUser = v.looseObject({ firstname: v.optional(v.string()) });
export type SignedInUser = v.InferOutput<typeof signedInUser>;

/** What keeps a student signed in across restarts; the password of the one "loginData" entry. */
const credentialRecord = v.object({
  token: v.string(),
  privateToken: v.string(),
  key: v.string(),
  user: signedInUser,
  uuid: v.string(),
});
export type CredentialRecord = v.InferOutput<typeof credentialRecord>;

export const CREDENTIAL_USERNAME = 'loginData';

export async function writeCredentialRecord({ credentials }: Pick<Platform, 'credentials'>, record: CredentialRecord) {
  // Written field by field so that the stored text keeps this order whatever built the record.
  const { token, privateToken, key, user, uuid } = record;
  await credentials.write({ username: CREDENTIAL_USERNAME, password: JSON.stringify({ token, privateToken, key, user, uuid }) });
}

/**
 * The stored record, or null when nobody is signed in; rejects when the store is unreadable or
 * its entry is not a credential record (a restore must not sign in without a token).
 */
export async function readCredentialRecord({ credentials }: Pick<Platform, 'credentials'>): Promise<CredentialRecord | null> {
  const entry = await credentials.read();
  if (!entry) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(entry.password);
  } catch {
    // The parser's message quotes the text, and the text holds the tokens.
    throw new Error('The stored sign-in is not JSON');
  }
  const decoded = v.safeParse(credentialRecord, stored);
  if (!decoded.success) throw new Error(`The stored sign-in is not a credential record (${describeIssues(decoded.issues)})`);
  const record = decoded.output;
  registerSecret(record.token);
  registerSecret(record.privateToken);
  registerSecret(record.key);
  return record;
}
