/*
 * Checks grouping with page numbers that text order would misplace: "10" sorts before "2" as text.
 */
import { describe, expect, it } from 'vitest';
import { note } from '../../testing/sliceFixtures';
import { notesGroupedByPage } from './notesGroupedByPage';

describe('notesGroupedByPage', () => {
  it.each([
    ['no notes', [], []],
    ['one page', [note(1, 4), note(2, 4)], [['4', [note(1, 4), note(2, 4)]]]],
    [
      'pages in ascending numeric order, each page keeping its notes in list order',
      [note(1, 10), note(2, 2), note(3, 10), note(4, 9), note(5, 2)],
      [
        ['2', [note(2, 2), note(5, 2)]],
        ['9', [note(4, 9)]],
        ['10', [note(1, 10), note(3, 10)]],
      ],
    ],
  ])('%s', (_case, notes, expected) => {
    // Comparing the entries as an array makes the order of the pages count, not just their
    // contents.
    expect([...notesGroupedByPage(notes).entries()]).toEqual(expected);
  });
});
