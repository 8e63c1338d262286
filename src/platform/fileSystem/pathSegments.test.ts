/*
 * Pins the mapping between segments and names on disk: an encoded name must avoid the refused
 * characters and both dot names, and decoding must restore the segment exactly.
 */
import { describe, expect, it } from 'vitest';
import { decodeSegment, encodeSegment, splitLast } from './pathSegments';

describe('path segments', () => {
  it.each([
    ['Base64 with "/", "+" and "="', 'dXNlcl9rZXlf/a+b=='],
    ['a segment that is "%2F" already', '%2F'],
    ['the parent folder', '..'],
    ['the folder itself', '.'],
    ['characters Android shared storage refuses', 'Kapitel 1: "Was?" <a|b> *'],
    ['a backslash and a control character', 'a\\b\u0001'],
    ['letters beyond ASCII', 'Einführung – Teil 2.mp3'],
  ])('keep %s as one legal name and give it back', (_case, segment) => {
    const name = encodeSegment(segment);
    // eslint-disable-next-line no-control-regex
    expect(name).not.toMatch(/[/\\:*?"<>|\u0000-\u001f]/);
    expect(['.', '..']).not.toContain(name);
    // "%2F" is kept as "%252F"; decoding makes a single pass, so it stops at "%2F" and does not go
    // on to "/".
    expect(decodeSegment(name)).toBe(segment);
  });

  it('leaves ordinary names as they are', () => {
    expect(encodeSegment('tempStore')).toBe('tempStore');
    // "=" and "_" are legal in names and stay unencoded.
    expect(encodeSegment('c21hXzEyLnBkZg==_vorly.zip')).toBe('c21hXzEyLnBkZg==_vorly.zip');
  });

  it('refuses an empty segment and a path without an entry', () => {
    expect(() => encodeSegment('')).toThrow();
    expect(() => splitLast([])).toThrow();
  });
});
