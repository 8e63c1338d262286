/*
 * Holds both counter stream functions, WebAssembly and plain JavaScript, to a key stream built
 * from Node's own AES. Every case runs through each of them, from empty input to a length that
 * takes the module several rounds.
 */
import { createCipheriv } from 'node:crypto';
import { expect, it } from 'vitest';
import { expandKey, xorCounterStream } from './aesBlockCipher.web';
import { aesCounterStream } from './aesCounterStream.web';
import { noise } from '../zipArchiverContract';

const KEY = noise(32, 21);

/** The data XOR Node's AES of the little-endian counter blocks from `counter` on. */
function expected(data: Uint8Array, counter: number): Uint8Array {
  // Rounded up, so 17 bytes get two counter blocks and the last 15 key stream bytes go unused.
  const blocks = Math.ceil(data.length / 16);
  const counters = new Uint8Array(blocks * 16);
  const view = new DataView(counters.buffer);
  for (let block = 0; block < blocks; block++) {
    // The counter spans two words: from 2³² − 3, block 3 has low word 0 and high word 1.
    view.setUint32(16 * block, (counter + block) >>> 0, true);
    view.setUint32(16 * block + 4, Math.floor((counter + block) / 2 ** 32), true);
  }
  const stream = createCipheriv('aes-256-ecb', KEY, null).setAutoPadding(false).update(counters);
  return data.map((byte, index) => byte ^ stream[index]!);
}

const FORMS = [
  ['WebAssembly', aesCounterStream],
  ['JavaScript', xorCounterStream],
] as const;

// The first two rounds are worked out once per run of 256 counters; the module takes 1 MB at a time.
it.each(
  FORMS.flatMap(([form, apply]) =>
    (
      [
        ['nothing', 0, 1, 0],
        ['a block and a byte', 17, 1, 0],
        ['across a run of counters', 5000, 250, 0],
        ['from the last counter of a run', 300, 255, 0],
        ['across the counter word at 2³²', 8197, 2 ** 32 - 3, 0],
        ['data not aligned to words', 1000, 7, 3],
        ['more than the module takes at once', (2 << 20) + 37, 1, 0],
      ] as const
    ).map(([what, length, counter, offset]) => [form, what, apply, length, counter, offset] as const),
  ),
)('%s XORs the key stream into %s', (_form, _what, apply, length, counter, offset) => {
  // An offset of 3 starts the view three bytes into the noise, off a word boundary.
  const data = noise(length + offset, length + 1).subarray(offset);
  // Worked out before `apply`, which overwrites `data` in place.
  const want = expected(data, counter);
  apply(expandKey(KEY), data, counter);
  expect(Buffer.from(data).equals(Buffer.from(want))).toBe(true);
});
