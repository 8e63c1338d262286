/*
 * Checks rounding down, the change of format at 3600 seconds, and 00:00 for negative and NaN
 * input.
 */
import { describe, expect, it } from 'vitest';
import { secondsToHHMMSS } from './secondsToHHMMSS';

describe('secondsToHHMMSS', () => {
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [65, '01:05'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36_000, '10:00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(secondsToHHMMSS(seconds)).toBe(text);
  });
});
