/*
 * Pins the border between the pages: exactly 10 points still counts as the first, 10.5 does not.
 */
import { describe, expect, it } from 'vitest';
import { isPastFirstPage } from './isPastFirstPage';

describe('isPastFirstPage', () => {
  it.each([
    [0, false],
    [10, false],
    [10.5, true],
    [11, true],
    [390, true],
    [-20, false],
  ])('scrolled %d points: %s', (offset, past) => {
    expect(isPastFirstPage(offset)).toBe(past);
  });
});
