import type { NoteRecord } from '../../model/pdfTypes';

/** The notes of each page that has some, under the page number as text, pages in ascending order and notes in list order. */
export function notesGroupedByPage(notes: readonly NoteRecord[]): Map<string, NoteRecord[]> {
  const pages = [...new Set(notes.map(note => note.page))].sort((a, b) => a - b);
  return new Map(pages.map(page => [String(page), notes.filter(note => note.page === page)]));
}
