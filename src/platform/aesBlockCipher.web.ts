// AES-256 encryption of single blocks over 32-bit words, for the counter blocks of WinZip AES,
// which WebCrypto cannot make: it has AES only in chained or big-endian counter modes.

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

export function expandKey(key: Uint8Array): Int32Array {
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

/** One output column of the last round. */
function lastRound(out: Uint8Array, at: number, a: number, b: number, c: number, d: number, key: number): void {
  out[at] = SBOX[a >>> 24]! ^ (key >>> 24);
  out[at + 1] = SBOX[(b >>> 16) & 0xff]! ^ (key >>> 16);
  out[at + 2] = SBOX[(c >>> 8) & 0xff]! ^ (key >>> 8);
  out[at + 3] = SBOX[d & 0xff]! ^ key;
}

/** Each block's words are read before its output is written, so `out` may be `blocks` itself. */
export function encryptBlocks(keys: Int32Array, blocks: Uint8Array, out: Uint8Array = new Uint8Array(blocks.length)): Uint8Array {
  const t0 = T0;
  const t1 = T1;
  const t2 = T2;
  const t3 = T3;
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
    lastRound(out, offset, s0, s1, s2, s3, keys[k]!);
    lastRound(out, offset + 4, s1, s2, s3, s0, keys[k + 1]!);
    lastRound(out, offset + 8, s2, s3, s0, s1, keys[k + 2]!);
    lastRound(out, offset + 12, s3, s0, s1, s2, keys[k + 3]!);
  }
  return out;
}

const readWord = (bytes: Uint8Array, at: number) =>
  (bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!;
