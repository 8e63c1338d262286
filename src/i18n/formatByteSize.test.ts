/*
 * Checks the rounding, the choice of unit and the English and German number formats of byte sizes.
 */
import { describe, expect, it } from 'vitest';
import { formatByteSize } from './formatByteSize';

describe('a size in bytes as the app shows it', () => {
  // 999,960 bytes become 999.96 kB, which rounds to 1000 without a fraction digit; the loop
  // divides again and 0.99996 MB rounds to 1, giving "1 MB" instead of "1000 kB".
  it.each([
    ['nothing', 0, 'en', '0 B'],
    ['bytes, never a fraction of one', 999, 'en', '999 B'],
    ['a thousand bytes are a kilobyte', 1000, 'en', '1 kB'],
    ['one fraction digit', 1_500_000, 'en', '1.5 MB'],
    ['no fraction digit when it is 0', 2_000_000, 'en', '2 MB'],
    ['the German decimal comma', 1_500_000, 'de', '1,5 MB'],
    ['rounded, not cut off', 1_260_000, 'en', '1.3 MB'],
    ['from 100 on no fraction digit', 123_456_789, 'en', '123 MB'],
    ['what rounds to 1000 of a unit is one of the next', 999_960, 'en', '1 MB'],
    ['and so in German', 999_999_999, 'de', '1 GB'],
    ['the largest unit groups its thousands', 1_234_000_000_000_000, 'en', '1,234 TB'],
    ['German groups with a dot', 1_234_000_000_000_000, 'de', '1.234 TB'],
  ])('%s: %d bytes in %s', (_case, bytes, language, shown) => {
    expect(formatByteSize(bytes, language)).toBe(shown);
  });
});
