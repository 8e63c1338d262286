/*
 * Uses the key itself as the translation, so the expected texts show which key was chosen.
 */
import { describe, expect, it } from 'vitest';
import { noteCountText } from './noteCountText';

describe('noteCountText', () => {
  it.each([
    [0, '0 Notes'],
    [1, '1 Note'],
    [2, '2 Notes'],
  ])('%i notes', (count, text) => {
    expect(noteCountText(key => key, count)).toBe(text);
  });
});
