import { describe, expect, it } from 'vitest';
import { formatByteSize } from './formatByteSize';

describe('a size as shown', () => {
  it.each([
    [48_200_000, 'en', '48.2\u00a0MB'],
    [48_200_000, 'de', '48,2\u00a0MB'],
    [6_554_300, 'de', '6,6\u00a0MB'],
    [1_234_000_000, 'de', '1,2\u00a0GB'],
    // The unit that keeps the number below a thousand, also where rounding reaches it.
    [999_999, 'en', '1.0\u00a0MB'],
    [1_000_000, 'en', '1.0\u00a0MB'],
    [2_380, 'en', '2.4\u00a0kB'],
    // Below a kilobyte it still reads in kilobytes.
    [300, 'de', '0,3\u00a0kB'],
    [0, 'en', '0.0\u00a0kB'],
  ])('%i bytes in %s read %s', (bytes, language, text) => {
    expect(formatByteSize(bytes, language)).toBe(text);
  });
});
