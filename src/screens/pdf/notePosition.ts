import type { PdfPageFrame } from '../../platform/pdfView/PdfView';
import type { NoteRecord } from '../../model/pdfTypes';

/** A point in the viewer, in points from its top left corner. */
export interface ViewerPoint {
  x: number;
  y: number;
}

/**
 * Where a note's marker points to in the viewer. A note that knows its place on the page follows
 * the page as the view draws it (turned, resized, scrolled); one placed before that, or a view
 * that does not tell where its page lies, keeps the point of the tap.
 */
export function notePosition(note: NoteRecord, frame: PdfPageFrame | undefined): ViewerPoint {
  if (!note.onPage || !frame) return { x: note.x, y: note.y };
  return { x: frame.x + note.onPage.x * frame.width, y: frame.y + note.onPage.y * frame.height };
}
