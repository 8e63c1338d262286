import * as v from 'valibot';
import type { ChapterRecord, UnitRecord } from './contentTypes';

/** A unit of the offline snapshot: the unit record with the chapters recorded for it. */
export interface SavedUnit extends UnitRecord {
  /** The unit's chapter count when it was first recorded; never updated. */
  numberUnitChapters: number;
  toLearn: ChapterRecord[];
  toListen: ChapterRecord[];
}

/**
 * One course of the offline snapshot: the course record as the course list held it at its first
 * recorded download (the image address without the token), for one user, with only the units
 * that have recorded chapters.
 */
export interface SavedCourseEntry {
  userKey: string;
  id?: number;
  title?: string;
  img?: string;
  units: SavedUnit[];
  [field: string]: unknown;
}

const savedChapter = v.looseObject({
  chapterName: v.string(),
  name: v.string(),
  type: v.string(),
  url: v.string(),
  downloadid: v.string(),
  remote_url: v.string(),
  cmid: v.optional(v.number()),
});

const savedUnit = v.looseObject({
  name: v.string(),
  section: v.number(),
  numberUnitChapters: v.number(),
  toLearn: v.optional(v.array(savedChapter), []),
  toListen: v.optional(v.array(savedChapter), []),
});

/**
 * The form every reader relies on; a value of another form is as unreadable as broken JSON. A
 * list left out counts as empty.
 */
export const savedStructureSchema: v.GenericSchema<unknown, SavedCourseEntry[]> = v.array(
  v.looseObject({
    userKey: v.string(),
    id: v.optional(v.number()),
    title: v.optional(v.string()),
    img: v.optional(v.string()),
    units: v.optional(v.array(savedUnit), []),
  }),
);
