import { expect, it } from 'vitest';
import { encryptBlocks, expandKey } from './aesBlockCipher.web';
import { aesPrimitives } from './aesPrimitives.web';
import { noise } from './contracts/zipArchiverContract';

// The block cipher itself is held against 7-Zip and bsdtar in Node, where it runs without workers.
it("encrypts segments sent side by side to the workers as the page's own cipher does, each to its own", async () => {
  const key = noise(32, 11);
  const segments = Array.from({ length: 9 }, (_, index) => noise(16 * (1 + index * 997), index + 1));
  const expected = segments.map(segment => encryptBlocks(expandKey(key), segment));
  const cipher = aesPrimitives.blockCipher(key);
  // Copies go to the workers, which take the arrays they are given.
  const results = await Promise.all(segments.map(segment => cipher(segment.slice())));
  results.forEach((result, index) => expect(result, `segment ${index}`).toEqual(expected[index]));
});
