import type { AesPrimitives, Mac } from './winZipAes.web';

// WebCrypto has AES only in chained or big-endian counter modes, and HMAC only over a whole
// message at once; the counter blocks and the streamed HMAC need the block cipher and SHA-1
// themselves, written here over 32-bit words.

const ROUNDS = 14;
const SBOX = new Uint8Array(256);
// Signed: V8 keeps 32-bit signed values unboxed, unsigned ones above 2^31 not.
const T0 = new Int32Array(256);
const T1 = new Int32Array(256);
const T2 = new Int32Array(256);
const T3 = new Int32Array(256);

const times2 = (byte: number) => ((byte << 1) ^ (byte & 0x80 ? 0x1b : 0)) & 0xff;
const rotate8 = (byte: number, shift: number) => ((byte << shift) | (byte >>> (8 - shift))) & 0xff;

{
  // Walks the multiplicative group by 3 and its inverse together; the S-box is the affine map of the inverse.
  let p = 1;
  let q = 1;
  do {
    p ^= times2(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = q ^ rotate8(q, 1) ^ rotate8(q, 2) ^ rotate8(q, 3) ^ rotate8(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let byte = 0; byte < 256; byte++) {
    const s = SBOX[byte]!;
    const s2 = times2(s);
    const s3 = s2 ^ s;
    T0[byte] = (s2 << 24) | (s << 16) | (s << 8) | s3;
    T1[byte] = (s3 << 24) | (s2 << 16) | (s << 8) | s;
    T2[byte] = (s << 24) | (s3 << 16) | (s2 << 8) | s;
    T3[byte] = (s << 24) | (s << 16) | (s3 << 8) | s2;
  }
}

const subWord = (word: number) =>
  (SBOX[word >>> 24]! << 24) | (SBOX[(word >>> 16) & 0xff]! << 16) | (SBOX[(word >>> 8) & 0xff]! << 8) | SBOX[word & 0xff]!;

function expandKey(key: Uint8Array): Int32Array {
  const words = new Int32Array(4 * (ROUNDS + 1));
  const view = new DataView(key.buffer, key.byteOffset, key.byteLength);
  for (let index = 0; index < 8; index++) words[index] = view.getInt32(4 * index);
  let roundConstant = 1;
  for (let index = 8; index < words.length; index++) {
    let word = words[index - 1]!;
    if (index % 8 === 0) {
      word = subWord((word << 8) | (word >>> 24)) ^ (roundConstant << 24);
      roundConstant = times2(roundConstant);
    } else if (index % 8 === 4) {
      word = subWord(word);
    }
    words[index] = words[index - 8]! ^ word;
  }
  return words;
}

function encryptBlocks(keys: Int32Array, blocks: Uint8Array): Uint8Array {
  const out = new Uint8Array(blocks.length);
  const t0 = T0;
  const t1 = T1;
  const t2 = T2;
  const t3 = T3;
  const sbox = SBOX;
  for (let offset = 0; offset < blocks.length; offset += 16) {
    let s0 = readWord(blocks, offset) ^ keys[0]!;
    let s1 = readWord(blocks, offset + 4) ^ keys[1]!;
    let s2 = readWord(blocks, offset + 8) ^ keys[2]!;
    let s3 = readWord(blocks, offset + 12) ^ keys[3]!;
    let k = 4;
    for (let round = 1; round < ROUNDS; round++, k += 4) {
      const n0 = t0[s0 >>> 24]! ^ t1[(s1 >>> 16) & 0xff]! ^ t2[(s2 >>> 8) & 0xff]! ^ t3[s3 & 0xff]! ^ keys[k]!;
      const n1 = t0[s1 >>> 24]! ^ t1[(s2 >>> 16) & 0xff]! ^ t2[(s3 >>> 8) & 0xff]! ^ t3[s0 & 0xff]! ^ keys[k + 1]!;
      const n2 = t0[s2 >>> 24]! ^ t1[(s3 >>> 16) & 0xff]! ^ t2[(s0 >>> 8) & 0xff]! ^ t3[s1 & 0xff]! ^ keys[k + 2]!;
      s3 = t0[s3 >>> 24]! ^ t1[(s0 >>> 16) & 0xff]! ^ t2[(s1 >>> 8) & 0xff]! ^ t3[s2 & 0xff]! ^ keys[k + 3]!;
      s0 = n0;
      s1 = n1;
      s2 = n2;
    }
    // The last round has no MixColumns: S-box bytes only.
    const columns = [
      [s0, s1, s2, s3],
      [s1, s2, s3, s0],
      [s2, s3, s0, s1],
      [s3, s0, s1, s2],
    ] as const;
    for (let column = 0; column < 4; column++) {
      const [a, b, c, d] = columns[column]!;
      const key = keys[k + column]!;
      const at = offset + 4 * column;
      out[at] = sbox[a >>> 24]! ^ (key >>> 24);
      out[at + 1] = sbox[(b >>> 16) & 0xff]! ^ (key >>> 16);
      out[at + 2] = sbox[(c >>> 8) & 0xff]! ^ (key >>> 8);
      out[at + 3] = sbox[d & 0xff]! ^ key;
    }
  }
  return out;
}

const readWord = (bytes: Uint8Array, at: number) =>
  (bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!;

const SHA1_BLOCK = 64;

/** SHA-1 fed in pieces. */
class Sha1 {
  private readonly state = Int32Array.of(0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476, 0xc3d2e1f0 | 0);
  private readonly schedule = new Int32Array(80);
  private readonly pending = new Uint8Array(SHA1_BLOCK);
  private pendingLength = 0;
  private length = 0;

  update(data: Uint8Array): void {
    this.length += data.length;
    let offset = 0;
    if (this.pendingLength > 0) {
      offset = Math.min(SHA1_BLOCK - this.pendingLength, data.length);
      this.pending.set(data.subarray(0, offset), this.pendingLength);
      this.pendingLength += offset;
      if (this.pendingLength < SHA1_BLOCK) return;
      this.compress(new DataView(this.pending.buffer), 0);
      this.pendingLength = 0;
    }
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    for (; offset + SHA1_BLOCK <= data.length; offset += SHA1_BLOCK) this.compress(view, offset);
    this.pending.set(data.subarray(offset));
    this.pendingLength = data.length - offset;
  }

  digest(): Uint8Array {
    const bits = this.length * 8;
    const padding = new Uint8Array((this.pendingLength < 56 ? 56 : 120) - this.pendingLength + 8);
    padding[0] = 0x80;
    const tail = new DataView(padding.buffer);
    tail.setUint32(padding.length - 8, Math.floor(bits / 2 ** 32));
    tail.setUint32(padding.length - 4, bits >>> 0);
    this.update(padding);
    const out = new Uint8Array(20);
    const view = new DataView(out.buffer);
    this.state.forEach((word, index) => view.setInt32(4 * index, word));
    return out;
  }

  private compress(view: DataView, offset: number): void {
    const w = this.schedule;
    for (let t = 0; t < 16; t++) w[t] = view.getInt32(offset + 4 * t);
    for (let t = 16; t < 80; t++) {
      const x = w[t - 3]! ^ w[t - 8]! ^ w[t - 14]! ^ w[t - 16]!;
      w[t] = (x << 1) | (x >>> 31);
    }
    let a = this.state[0]!;
    let b = this.state[1]!;
    let c = this.state[2]!;
    let d = this.state[3]!;
    let e = this.state[4]!;
    // Four loops rather than a test per step keep each one's function fixed.
    for (let t = 0; t < 20; t++) {
      const next = (((a << 5) | (a >>> 27)) + ((b & c) | (~b & d)) + e + w[t]! + 0x5a827999) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = next;
    }
    for (let t = 20; t < 40; t++) {
      const next = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e + w[t]! + 0x6ed9eba1) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = next;
    }
    for (let t = 40; t < 60; t++) {
      const next = (((a << 5) | (a >>> 27)) + ((b & c) | (b & d) | (c & d)) + e + w[t]! + (0x8f1bbcdc | 0)) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = next;
    }
    for (let t = 60; t < 80; t++) {
      const next = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e + w[t]! + (0xca62c1d6 | 0)) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = next;
    }
    this.state[0] = (this.state[0]! + a) | 0;
    this.state[1] = (this.state[1]! + b) | 0;
    this.state[2] = (this.state[2]! + c) | 0;
    this.state[3] = (this.state[3]! + d) | 0;
    this.state[4] = (this.state[4]! + e) | 0;
  }
}

function hmacSha1(key: Uint8Array): Mac {
  const padded = new Uint8Array(SHA1_BLOCK);
  padded.set(key);
  const inner = new Sha1();
  inner.update(padded.map(byte => byte ^ 0x36));
  return {
    update: data => inner.update(data),
    digest() {
      const outer = new Sha1();
      outer.update(padded.map(byte => byte ^ 0x5c));
      outer.update(inner.digest());
      return outer.digest();
    },
  };
}

/** WinZip AES in the browser: the key from WebCrypto, the rest in JavaScript. */
export const aesPrimitives: AesPrimitives = {
  async pbkdf2Sha1(password, salt, iterations, length) {
    const secret = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
    const salted = { name: 'PBKDF2', hash: 'SHA-1', salt: salt as Uint8Array<ArrayBuffer>, iterations };
    return new Uint8Array(await crypto.subtle.deriveBits(salted, secret, length * 8));
  },
  blockCipher(key) {
    const keys = expandKey(key);
    return blocks => encryptBlocks(keys, blocks);
  },
  hmacSha1,
};
