import type { PdfPageFrame } from '../../platform/pdfView/PdfView';
import { noteDate } from './noteDate';
import type { NoteRecord } from '../../model/pdfTypes';

/**
 * The note a tap and the editor's text make, placed at the tap and, where the view tells where
 * its page lies, at its place on the page too. An empty text makes no note.
 */
export function newNote(
  tap: { page: number; x: number; y: number },
  text: string,
  frame: PdfPageFrame | undefined,
  now: Date,
): NoteRecord | undefined {
  if (text.trim() === '') return undefined;
  const onPage =
    frame && frame.width > 0 && frame.height > 0
      ? { x: (tap.x - frame.x) / frame.width, y: (tap.y - frame.y) / frame.height }
      : undefined;
  return { ...tap, text, date: noteDate(now), id: now.getTime(), ...(onPage && { onPage }) };
}
