/**
 * Type strings of the PDF actions; each must stay distinct, because Redux tells actions apart by
 * them.
 */
export const GET_PDF_DATA = 'GET_PDF_DATA';
export const SET_BOOKMARK = 'SET_BOOKMARK';
export const REMOVE_BOOKMARK = 'REMOVE_BOOKMARK';
export const SET_NOTE = 'SET_NOTE';
export const REMOVE_NOTE = 'REMOVE_NOTE';
export const SELECT_NOTES_BY_PAGE = 'SELECT_NOTES_BY_PAGE';
export const PDF_PAGE_SHOWN = 'PDF_PAGE_SHOWN';
