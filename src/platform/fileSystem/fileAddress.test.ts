/*
 * Checks that a path survives the trip through its address: decodeTimes strips the scheme and
 * undoes as many encodings as were asked for, and the result must equal the path.
 */
import { describe, expect, it } from 'vitest';
import { fileAddress } from './fileAddress';

const decodeTimes = (address: string, times: number) => {
  let path = address.slice('file://'.length);
  for (let round = 0; round < times; round++) path = decodeURIComponent(path);
  return path;
};

describe('file addresses', () => {
  it.each([
    ['a user folder whose Base64 "/" is kept as "%2F"', '/storage/Download/tessel_app/dXNlcl9rZXk%2FMg+=/tempStore/sma_1.mpeg'],
    ['a name with "#", "?" and blanks', '/var/Documents/Lecture #1? part 2.mp3'],
    ['letters beyond ASCII', '/var/Documents/Grüße 🎓.pdf'],
    ['a "%" that is no escape', '/var/Documents/100% sure.pdf'],
  ])('give back %s after as many decodings as the reader makes', (_case, path) => {
    // For two decodings "%2F" becomes "%252F" and then "%25252F"; one round too few would leave
    // the reader with a wrong name.
    for (const decodings of [1, 2]) expect(decodeTimes(fileAddress(path, decodings), decodings)).toBe(path);
  });

  it('reads as a URL whose path is the file', () => {
    const path = '/data/tessel_app/dXNlcl9rZXk%2FMg+=/a#b?.mp3';
    const address = new URL(fileAddress(path));
    // An unencoded "#" would have moved "b?.mp3" into the hash.
    expect([address.protocol, address.hash, address.search, decodeURIComponent(address.pathname)]).toEqual([
      'file:',
      '',
      '',
      path,
    ]);
  });
});
