import { encodeBase64 } from './encodeBase64';

const DEMO_USER_KEY_SOURCE = 'rirz_vfj_qiyuq_rfluezk';

export const DEMO_USER_KEY = encodeBase64(DEMO_USER_KEY_SOURCE);

/**
 * The local name of a user's data. Letters outside ASCII are lower-cased like the rest and
 * encoded as UTF-8 before Base64, so "Jörg" and "Jorg" get different keys.
 */
export function deriveUserKey(firstname: string, userid: number | string): string {
  return encodeBase64(`user_key_${firstname}_${userid}`.toLowerCase());
}
