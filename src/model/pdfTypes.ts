export interface NoteRecord {
  /** Counted from 1, as the PDF view reports pages. */
  page: number;
  /** Position of the tap that placed the note, in points within the viewer. */
  x: number;
  y: number;
  text: string;
  /** dd.mm.yyyy */
  date: string;
  /** Creation time in milliseconds; identifies the note. */
  id: number;
  /**
   * The tap's place on the page, as fractions of the drawn page's width and height, so that the
   * note stays on its spot when the page is drawn at another size. Notes stored before have none.
   */
  onPage?: { x: number; y: number };
}

/** A user's bookmarks (page numbers) and notes for one PDF chapter, as stored on the device. */
export interface DocumentRecord {
  bookmarks: number[];
  notes: NoteRecord[];
}
