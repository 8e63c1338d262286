import { createCipheriv, createHmac, pbkdf2 } from 'node:crypto';
import { promisify } from 'node:util';
import type { AesPrimitives } from './pipeline/winZipAes.web';

const derive = promisify(pbkdf2);

/** WinZip AES on Node's own cryptography, which runs natively. */
export const aesPrimitives: AesPrimitives = {
  pbkdf2Sha1: async (password, salt, iterations, length) =>
    new Uint8Array(await derive(password, salt, iterations, length, 'sha1')),
  blockCipher(key) {
    // One cipher for the whole entry: without padding, ECB hands back every block it is given.
    const cipher = createCipheriv('aes-256-ecb', key, null).setAutoPadding(false);
    return blocks => cipher.update(blocks);
  },
  hmacSha1(key) {
    const hmac = createHmac('sha1', key);
    return {
      update: data => void hmac.update(data),
      digest: () => hmac.digest(),
    };
  },
};
