/*
 * Checks the width and opacity of a page mark on whole pages, between two pages and beyond either
 * end.
 */
import { describe, expect, it } from 'vitest';
import { pageMarkLook } from './pageMarkLook';

describe('pageMarkLook', () => {
  it.each([
    { position: 0, mark: 0, width: 16, opacity: 1 },
    { position: 0, mark: 1, width: 6, opacity: 0.4 },
    { position: 0.5, mark: 0, width: 11, opacity: 0.7 },
    { position: 0.5, mark: 1, width: 11, opacity: 0.7 },
    { position: 0.25, mark: 1, width: 8.5, opacity: 0.55 },
    { position: 1, mark: 1, width: 16, opacity: 1 },
    // Overscroll past either end stays at the end values.
    { position: -0.3, mark: 1, width: 6, opacity: 0.4 },
    { position: 2.5, mark: 0, width: 6, opacity: 0.4 },
    { position: 1.2, mark: 1, width: 14, opacity: 0.88 },
  ])('at page $position mark $mark is $width wide at opacity $opacity', ({ position, mark, width, opacity }) => {
    // Compared with a tolerance because 1.2 - 1 is not exactly 0.2 in floating point. That
    // distance gives a width of 16 - 2 = 14 and an opacity of 1 - 0.12 = 0.88.
    const look = pageMarkLook(position, mark);
    expect(look.width).toBeCloseTo(width);
    expect(look.opacity).toBeCloseTo(opacity);
  });
});
