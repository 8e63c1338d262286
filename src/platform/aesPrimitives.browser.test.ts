import { expect, it } from 'vitest';
import { encryptBlocks, expandKey } from './aesBlockCipher.web';
import { aesPrimitives } from './aesPrimitives.web';
import { noise } from './contracts/zipArchiverContract';
import { hmacSha1 } from './hmacSha1.web';

// The block cipher and the HMAC themselves are held against 7-Zip and bsdtar in Node, where they
// run without workers.
it("encrypts segments sent side by side to the workers as the page's own cipher does, each to its own", async () => {
  const key = noise(32, 11);
  const segments = Array.from({ length: 9 }, (_, index) => noise(16 * (1 + index * 997), index + 1));
  const expected = segments.map(segment => encryptBlocks(expandKey(key), segment));
  const cipher = aesPrimitives.blockCipher(key);
  // Copies go to the workers, which take the arrays they are given.
  const results = await Promise.all(segments.map(segment => cipher(segment.slice())));
  results.forEach((result, index) => expect(result, `segment ${index}`).toEqual(expected[index]));
});

it.each([
  ['no piece', 0],
  ['one piece', 1],
  ['more pieces than are handed ahead', 11],
])("hashes %s in the workers as the page's own HMAC does, with entries hashed side by side", async (_case, count) => {
  const pieces = Array.from({ length: count }, (_, index) => noise(1000 + index * 4099, index + 20));
  const keys = [noise(32, 12), noise(32, 13)];
  const expected = keys.map(key => {
    const mac = hmacSha1(key);
    for (const piece of pieces) mac.update(piece);
    return mac.digest();
  });
  const macs = keys.map(key => aesPrimitives.hmacSha1(key));
  for (const piece of pieces) for (const mac of macs) await mac.update(piece);
  expect(await Promise.all(macs.map(mac => mac.digest()))).toEqual(expected);
});
