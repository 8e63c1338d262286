/*
 * Runs `parseByteRange` over a table of headers, all for one file of 1000 bytes, so the last valid
 * position is 999. `bytes=900-5000` is therefore cut to 900-999, and `bytes=-10` starts at 1000 -
 * 10 = 990.
 */
import { describe, expect, it } from 'vitest';
import { parseByteRange } from './byteRange';

describe('parseByteRange', () => {
  it.each([
    [undefined, undefined],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=999-', { start: 999, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=1000-1200', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    // Forms a server may answer with the whole file.
    ['bytes=0-9,20-29', undefined],
    ['bytes=50-10', undefined],
    ['bytes=-', undefined],
    ['items=0-9', undefined],
    ['bytes=a-', undefined],
  ])('reads %j of a file of 1000 bytes as %j', (header, expected) => {
    expect(parseByteRange(header, 1000)).toEqual(expected);
  });
});
