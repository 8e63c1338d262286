/*
 * Pins down both limits of `isTap` from either side: the number of samples and the distance
 * between the first and last one. Distance is judged on each axis alone, so 5 right and 5 down
 * passes although the diagonal is about 7.
 */
import { describe, expect, it } from 'vitest';
import { isTap, type TouchPoint } from './isTap';

/** `count` samples from (100, 200), the last one moved by dx, dy. */
function touch(count: number, dx = 0, dy = 0): TouchPoint[] {
  // `touch(10, 6, 0)` gives nine samples at (100, 200) and a last one at (106, 200). A lone sample
  // is also the first, so it stays unmoved.
  return Array.from({ length: count }, (_, index) =>
    index === count - 1 && index > 0 ? { x: 100 + dx, y: 200 + dy } : { x: 100, y: 200 },
  );
}

describe('isTap', () => {
  it.each([
    { name: 'no movement samples', samples: touch(0), tap: true },
    { name: 'one sample', samples: touch(1), tap: true },
    { name: '24 samples in place', samples: touch(24), tap: true },
    { name: '25 samples in place', samples: touch(25), tap: false },
    { name: '5 points to the right and down', samples: touch(10, 5, 5), tap: true },
    { name: '5 points to the left and up', samples: touch(10, -5, -5), tap: true },
    { name: '6 points to the right', samples: touch(10, 6, 0), tap: false },
    { name: '6 points up', samples: touch(10, 0, -6), tap: false },
    { name: '6 points to the left', samples: touch(10, -6, 0), tap: false },
    { name: '6 points down', samples: touch(10, 0, 6), tap: false },
  ])('$name: a tap $tap', ({ samples, tap }) => {
    expect(isTap(samples)).toBe(tap);
  });

  it('compares the first sample with the last, not with the largest swing', () => {
    // The middle sample is 40 away, but the ends differ by only 3 and 2.
    expect(
      isTap([
        { x: 0, y: 0 },
        { x: 40, y: 40 },
        { x: 3, y: -2 },
      ]),
    ).toBe(true);
  });
});
