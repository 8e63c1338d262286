/*
 * Checks how a note is made from a tap and where it is drawn later. newNote keeps the tap in
 * viewer points and, when the page frame has a size, the same spot as a fraction of the page.
 * notePosition turns that fraction into points of the frame given to it, or falls back to the tap.
 */
import { describe, expect, it } from 'vitest';
import { newNote } from './newNote';
import { notePosition } from '../../screens/pdf/notePosition';

/**
 * Months count from 0, so 2 is March.
 */
const now = new Date(2025, 2, 5, 10, 30);
const portrait = { x: 0, y: 0, width: 390, height: 552 };
/**
 * In the portrait frame this is 195 / 390 = 0.5 across and 138 / 552 = 0.25 down.
 */
const tap = { page: 2, x: 195, y: 138 };

describe('a new note', () => {
  it('keeps the tap in viewer points and adds its place on the page beside it', () => {
    expect(newNote(tap, 'Merken', portrait, now)).toEqual({
      page: 2,
      x: 195,
      y: 138,
      text: 'Merken',
      date: '05.03.2025',
      id: now.getTime(),
      onPage: { x: 0.5, y: 0.25 },
    });
  });

  it.each([
    ['a page scrolled up and drawn wider, as after turning the device', { x: 0, y: -300, width: 900, height: 1273 }],
    ['a page drawn smaller and further in', { x: 40, y: 12, width: 195, height: 276 }],
  ])('stays on its spot of %s', (_case, frame) => {
    const note = newNote(tap, 'Merken', portrait, now)!;
    expect(notePosition(note, portrait)).toEqual({ x: 195, y: 138 });
    // For the scrolled page that is 0 + 900 / 2 = 450 across and -300 + 1273 / 4 = 18.25 down.
    expect(notePosition(note, frame)).toEqual({ x: frame.x + frame.width / 2, y: frame.y + frame.height / 4 });
  });

  it.each([
    ['a view that does not tell where its page lies', undefined],
    ['a page not drawn yet', { x: 0, y: 0, width: 0, height: 0 }],
  ])('on %s keeps only the tap, and is drawn there', (_case, frame) => {
    const note = newNote(tap, 'Merken', frame, now)!;
    // The key itself has to be absent; an onPage set to undefined would fail here.
    expect(note).not.toHaveProperty('onPage');
    expect(notePosition(note, portrait)).toEqual({ x: 195, y: 138 });
  });

  it.each(['', '  \n '])('is not made from the text %j', text => {
    expect(newNote(tap, text, portrait, now)).toBeUndefined();
  });

  it('stored before, without its place on the page, is drawn at its tap', () => {
    const stored = { page: 2, x: 20, y: 30, text: '', date: '01.01.2024', id: 1 };
    expect(notePosition(stored, { x: 0, y: -300, width: 900, height: 1273 })).toEqual({ x: 20, y: 30 });
  });
});
