import { createAction } from '@reduxjs/toolkit';
import {
  GET_PDF_DATA,
  PDF_PAGE_SHOWN,
  REMOVE_BOOKMARK,
  REMOVE_NOTE,
  SELECT_NOTES_BY_PAGE,
  SET_BOOKMARK,
  SET_NOTE,
} from './pdfActionTypes';
import type { DocumentRecord, NoteRecord } from './pdfTypes';

/** Index of a note that is new rather than edited. */
export const NEW_NOTE_INDEX = -1;

/**
 * Opens a document: its `downloadid`, the address for the PDF view, the user's bookmarks and
 * notes, and the page the user saw last.
 */
export const getPdfDataAction = createAction(
  GET_PDF_DATA,
  (fileName: string, pdfSource: string, pdfLocalData: DocumentRecord, lastShownPage = 1) => ({
    payload: { fileName, pdfSource, pdfLocalData, lastShownPage },
  }),
);
/** The open document shows this page now. */
export const pdfPageShown = createAction<number>(PDF_PAGE_SHOWN);
export const setBookmarkAction = createAction<number>(SET_BOOKMARK);
export const removeBookmarkAction = createAction<number>(REMOVE_BOOKMARK);
/**
 * A new note (`noteToEditIndex` is `NEW_NOTE_INDEX`) is appended; an edited one comes with the
 * whole note list in which it is replaced.
 */
export const setNoteAction = createAction(SET_NOTE, (note: NoteRecord, noteToEditIndex: number, updatedNotes: NoteRecord[]) => ({
  payload: { note, noteToEditIndex, updatedNotes },
}));
/** The note's `id`. */
export const removeNoteAction = createAction<number>(REMOVE_NOTE);
/** `page` is "all" or a page number as text; `notes` are the ones the tools panel then lists. */
export const selectNotesByPage = createAction(SELECT_NOTES_BY_PAGE, (page: string, notes: NoteRecord[]) => ({
  payload: { page, notes },
}));
