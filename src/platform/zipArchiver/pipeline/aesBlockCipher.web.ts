// AES-256 encryption of single blocks over 32-bit words, for the counter blocks of WinZip AES,
// which WebCrypto cannot make: it has AES only in chained or big-endian counter modes.

export const ROUNDS = 14;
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

/** The S-box and the four tables of SubBytes, ShiftRows and MixColumns in one, for other forms of the same cipher. */
export const AES_TABLES = { SBOX, T0, T1, T2, T3 };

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

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;
export const swapBytes = (word: number) => (word << 24) | ((word & 0xff00) << 8) | ((word >>> 8) & 0xff00) | (word >>> 24);

/**
 * XORs the key stream of WinZip AES into `data` in place: AES of the little-endian counter
 * blocks from `counter` on, one per 16 bytes. The counter is made in the cipher's state words and
 * the key stream goes straight into the data, four bytes at a time where the data allows it.
 * Within a run of 256 counters only the first byte changes, which after the first round touches
 * one state word and after the second one table entry per word: those two rounds are worked out
 * once per run, leaving 5 of their 32 table lookups to each block.
 */
export function xorCounterStream(keys: Int32Array, data: Uint8Array, counter: number): void {
  const t0 = T0;
  const t1 = T1;
  const t2 = T2;
  const t3 = T3;
  const sbox = SBOX;
  const words =
    LITTLE_ENDIAN && data.byteOffset % 4 === 0 ? new Int32Array(data.buffer, data.byteOffset, data.length >>> 2) : null;
  const wholeBlocks = words ? data.length >>> 4 : 0;
  // The last round key in the byte order of the data's words.
  const last0 = swapBytes(keys[4 * ROUNDS]!);
  const last1 = swapBytes(keys[4 * ROUNDS + 1]!);
  const last2 = swapBytes(keys[4 * ROUNDS + 2]!);
  const last3 = swapBytes(keys[4 * ROUNDS + 3]!);
  const firstKeyByte = keys[0]! >>> 24;
  const tail = new Uint8Array(16);
  let low = counter | 0;
  let high = Math.floor(counter / 2 ** 32) | 0;
  // What the rest of a run's counter gives to the first two rounds.
  let run0 = 0;
  let run1 = 0;
  let run2 = 0;
  let run3 = 0;
  let run4 = 0;
  for (let block = 0, offset = 0; offset < data.length; block++, offset += 16) {
    if (block === 0 || (low & 0xff) === 0) {
      // The counter's bytes, first to last, read as the cipher reads words: most significant first.
      const c0 = swapBytes(low) ^ keys[0]!;
      const c1 = swapBytes(high) ^ keys[1]!;
      const c2 = keys[2]!;
      const c3 = keys[3]!;
      run0 = t1[(c1 >>> 16) & 0xff]! ^ t2[(c2 >>> 8) & 0xff]! ^ t3[c3 & 0xff]! ^ keys[4]!;
      const n1 = t0[c1 >>> 24]! ^ t1[(c2 >>> 16) & 0xff]! ^ t2[(c3 >>> 8) & 0xff]! ^ t3[c0 & 0xff]! ^ keys[5]!;
      const n2 = t0[c2 >>> 24]! ^ t1[(c3 >>> 16) & 0xff]! ^ t2[(c0 >>> 8) & 0xff]! ^ t3[c1 & 0xff]! ^ keys[6]!;
      const n3 = t0[c3 >>> 24]! ^ t1[(c0 >>> 16) & 0xff]! ^ t2[(c1 >>> 8) & 0xff]! ^ t3[c2 & 0xff]! ^ keys[7]!;
      run1 = t1[(n1 >>> 16) & 0xff]! ^ t2[(n2 >>> 8) & 0xff]! ^ t3[n3 & 0xff]! ^ keys[8]!;
      run2 = t0[n1 >>> 24]! ^ t1[(n2 >>> 16) & 0xff]! ^ t2[(n3 >>> 8) & 0xff]! ^ keys[9]!;
      run3 = t0[n2 >>> 24]! ^ t1[(n3 >>> 16) & 0xff]! ^ t3[n1 & 0xff]! ^ keys[10]!;
      run4 = t0[n3 >>> 24]! ^ t2[(n1 >>> 8) & 0xff]! ^ t3[n2 & 0xff]! ^ keys[11]!;
    }
    const n0 = t0[(low & 0xff) ^ firstKeyByte]! ^ run0;
    let s0 = t0[n0 >>> 24]! ^ run1;
    let s1 = t3[n0 & 0xff]! ^ run2;
    let s2 = t2[(n0 >>> 8) & 0xff]! ^ run3;
    let s3 = t1[(n0 >>> 16) & 0xff]! ^ run4;
    let k = 12;
    for (let round = 3; round < ROUNDS; round++, k += 4) {
      const m0 = t0[s0 >>> 24]! ^ t1[(s1 >>> 16) & 0xff]! ^ t2[(s2 >>> 8) & 0xff]! ^ t3[s3 & 0xff]! ^ keys[k]!;
      const m1 = t0[s1 >>> 24]! ^ t1[(s2 >>> 16) & 0xff]! ^ t2[(s3 >>> 8) & 0xff]! ^ t3[s0 & 0xff]! ^ keys[k + 1]!;
      const m2 = t0[s2 >>> 24]! ^ t1[(s3 >>> 16) & 0xff]! ^ t2[(s0 >>> 8) & 0xff]! ^ t3[s1 & 0xff]! ^ keys[k + 2]!;
      s3 = t0[s3 >>> 24]! ^ t1[(s0 >>> 16) & 0xff]! ^ t2[(s1 >>> 8) & 0xff]! ^ t3[s2 & 0xff]! ^ keys[k + 3]!;
      s0 = m0;
      s1 = m1;
      s2 = m2;
    }
    if (block < wholeBlocks) {
      const at = block << 2;
      words![at]! ^=
        (sbox[s0 >>> 24]! | (sbox[(s1 >>> 16) & 0xff]! << 8) | (sbox[(s2 >>> 8) & 0xff]! << 16) | (sbox[s3 & 0xff]! << 24)) ^
        last0;
      words![at + 1]! ^=
        (sbox[s1 >>> 24]! | (sbox[(s2 >>> 16) & 0xff]! << 8) | (sbox[(s3 >>> 8) & 0xff]! << 16) | (sbox[s0 & 0xff]! << 24)) ^
        last1;
      words![at + 2]! ^=
        (sbox[s2 >>> 24]! | (sbox[(s3 >>> 16) & 0xff]! << 8) | (sbox[(s0 >>> 8) & 0xff]! << 16) | (sbox[s1 & 0xff]! << 24)) ^
        last2;
      words![at + 3]! ^=
        (sbox[s3 >>> 24]! | (sbox[(s0 >>> 16) & 0xff]! << 8) | (sbox[(s1 >>> 8) & 0xff]! << 16) | (sbox[s2 & 0xff]! << 24)) ^
        last3;
    } else {
      lastRound(tail, 0, s0, s1, s2, s3, keys[k]!);
      lastRound(tail, 4, s1, s2, s3, s0, keys[k + 1]!);
      lastRound(tail, 8, s2, s3, s0, s1, keys[k + 2]!);
      lastRound(tail, 12, s3, s0, s1, s2, keys[k + 3]!);
      for (let index = 0; index < 16 && offset + index < data.length; index++) data[offset + index]! ^= tail[index]!;
    }
    low = (low + 1) | 0;
    if (low === 0) high = (high + 1) | 0;
  }
}
