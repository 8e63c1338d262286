import type { NoteRecord } from '../../model/pdfTypes';

export type NoteSortMode = 'page' | 'date';

/** By page ascending (a page's notes as listed), or by date: newest first. */
export function notesSortedBy(notes: readonly NoteRecord[], mode: NoteSortMode): NoteRecord[] {
  return [...notes].sort(mode === 'page' ? (a, b) => a.page - b.page : (a, b) => b.id - a.id);
}

/** Bookmarked pages in ascending order, each once: two quick presses may have stored a page twice. */
export function bookmarksInOrder(bookmarks: readonly number[]): number[] {
  return [...new Set(bookmarks)].sort((a, b) => a - b);
}
