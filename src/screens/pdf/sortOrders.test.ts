/*
 * Checks both note orders and the bookmark list on unsorted input.
 */
import { describe, expect, it } from 'vitest';
import { note } from '../../testing/sliceFixtures';
import { bookmarksInOrder, notesSortedBy, type NoteSortMode } from './sortOrders';

/**
 * Ids serve as the dates here, since date order compares ids. Notes 100 and 500 share page 2,
 * which shows that ties keep list order.
 */
const notes = [note(300, 7), note(100, 2), note(500, 2), note(200, 12)];

describe('sort orders', () => {
  it.each<[NoteSortMode, number[]]>([
    ['page', [100, 500, 300, 200]],
    ['date', [500, 300, 200, 100]],
  ])('notes by %s', (mode, ids) => {
    expect(notesSortedBy(notes, mode).map(each => each.id)).toEqual(ids);
    // The source list must keep its order: sorting works on a copy.
    expect(notes.map(each => each.id)).toEqual([300, 100, 500, 200]);
  });

  it.each([
    ['none', [], []],
    ['ascending by number, not by text', [10, 2, 33, 1], [1, 2, 10, 33]],
    ['a page stored twice listed once', [4, 2, 4], [2, 4]],
  ])('bookmarks: %s', (_case, bookmarks, expected) => {
    expect(bookmarksInOrder(bookmarks)).toEqual(expected);
  });
});
