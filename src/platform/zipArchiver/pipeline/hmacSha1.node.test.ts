import { createHmac } from 'node:crypto';
import { expect, it } from 'vitest';
import { noise } from '../zipArchiverContract';
import { hmacSha1 } from './hmacSha1.web';

const KEY = noise(32, 31);

// Blocks are compressed in WebAssembly a megabyte at a time, the rest of a piece kept for the next.
it.each([
  ['no piece', []],
  ['a piece shorter than a block', [17]],
  ['pieces that end inside blocks', [63, 1, 64, 65, 100]],
  ['a piece longer than the module takes at once', [(2 << 20) + 37]],
  ['a megabyte after an odd start', [5, 1 << 20, 3]],
])('gives the HMAC-SHA1 of Node for %s', (_case, lengths: number[]) => {
  const pieces = lengths.map((length, index) => noise(length, index + 2));
  const ours = hmacSha1(KEY);
  const theirs = createHmac('sha1', KEY);
  for (const piece of pieces) {
    ours.update(piece);
    theirs.update(piece);
  }
  expect(Buffer.from(ours.digest()).equals(theirs.digest())).toBe(true);
});
