import { describe, expect, it } from 'vitest';
import { downloadPercent } from './chapterTransfer';

describe('the percentage a transfer shows', () => {
  it.each([
    [50, 200, 25],
    [199, 200, 99],
    [1, 3, 33],
    [0, 200, 0],
    [200, 200, 100],
    // The server has not said how large the file is.
    [10, undefined, undefined],
    [10, 0, undefined],
  ])('%i of %s bytes: %s', (received, total, shown) => {
    expect(downloadPercent({ received, total })).toBe(shown);
  });
});
