// WebCrypto has HMAC only over a whole message at once; the streamed HMAC of WinZip AES needs
// SHA-1 itself, written here over 32-bit words, its blocks compressed in WebAssembly where that runs.
import { compressSha1Blocks } from './sha1Blocks.web';

const SHA1_BLOCK = 64;

/** SHA-1 fed in pieces. */
class Sha1 {
  /**
   * Held as signed 32-bit words and changed in place, both by `compress` and by the WebAssembly
   * path, so either may take the next block.
   */
  private readonly state = Int32Array.of(0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476, 0xc3d2e1f0 | 0);
  private readonly schedule = new Int32Array(80);
  private readonly pending = new Uint8Array(SHA1_BLOCK);
  private pendingLength = 0;
  private length = 0;

  update(data: Uint8Array): void {
    this.length += data.length;
    let offset = 0;
    if (this.pendingLength > 0) {
      // Tops up the block left over from earlier pieces: with 63 bytes pending, a piece of 1 byte
      // fills it and is used up.
      offset = Math.min(SHA1_BLOCK - this.pendingLength, data.length);
      this.pending.set(data.subarray(0, offset), this.pendingLength);
      this.pendingLength += offset;
      // Falling through here would reset `pendingLength` and lose the bytes gathered so far.
      if (this.pendingLength < SHA1_BLOCK) return;
      this.compress(new DataView(this.pending.buffer), 0);
      this.pendingLength = 0;
    }
    const blocks = (data.length - offset) >>> 6;
    // On false nothing has been consumed, so the loop below starts from the same offset and state.
    if (blocks > 0 && compressSha1Blocks(this.state, data, offset, blocks)) {
      offset += blocks * SHA1_BLOCK;
    } else {
      const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
      for (; offset + SHA1_BLOCK <= data.length; offset += SHA1_BLOCK) this.compress(view, offset);
    }
    // Fewer than 64 bytes remain, so they fit; older bytes beyond `pendingLength` are stale and
    // not read.
    this.pending.set(data.subarray(offset));
    this.pendingLength = data.length - offset;
  }

  digest(): Uint8Array {
    // Taken before the padding goes through `update`, which would count it as message.
    const bits = this.length * 8;
    // With 55 bytes pending the padding is 9 bytes and ends one block; with 56 it is 72 and ends a
    // second. Padding changes the state, so a digest can be taken only once.
    const padding = new Uint8Array((this.pendingLength < 56 ? 56 : 120) - this.pendingLength + 8);
    padding[0] = 0x80;
    const tail = new DataView(padding.buffer);
    // The bit count can exceed 32 bits, where shifts would wrap, so the high word comes from a
    // division.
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
      // The sum stays far below 2 ** 53, so it is exact until `| 0` reduces it to 32 bits.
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

/** HMAC-SHA1 for keys of up to one block (64 bytes), as those of WinZip AES are. */
export function hmacSha1(key: Uint8Array): { update(data: Uint8Array): void; digest(): Uint8Array } {
  const padded = new Uint8Array(SHA1_BLOCK);
  // A key longer than 64 bytes throws a RangeError here.
  padded.set(key);
  const inner = new Sha1();
  inner.update(padded.map(byte => byte ^ 0x36));
  return {
    update: data => inner.update(data),
    digest() {
      // The outer hash covers 84 bytes: the 64-byte key block and the 20-byte inner digest, which
      // finishes `inner`, so no update may follow.
      const outer = new Sha1();
      outer.update(padded.map(byte => byte ^ 0x5c));
      outer.update(inner.digest());
      return outer.digest();
    },
  };
}
