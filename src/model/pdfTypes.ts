import * as v from 'valibot';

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

const noteRecordSchema: v.GenericSchema<unknown, NoteRecord> = v.object({
  page: v.number(),
  x: v.number(),
  y: v.number(),
  text: v.string(),
  date: v.string(),
  id: v.number(),
  onPage: v.optional(v.object({ x: v.number(), y: v.number() })),
});

/** A list left out counts as empty. */
export const documentRecordSchema: v.GenericSchema<unknown, DocumentRecord> = v.object({
  bookmarks: v.optional(v.array(v.number()), []),
  notes: v.optional(v.array(noteRecordSchema), []),
});
