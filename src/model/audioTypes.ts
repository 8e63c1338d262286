import * as v from 'valibot';

/** What the playback service is given for one audio chapter. */
export interface TrackRecord {
  url: string;
  /** The chapter's `downloadid`. */
  id: string;
  /** The chapter's `name`. */
  title: string;
  artist: string;
  remote_url: string;
}

/** Where a student stopped in one audio chapter, in seconds, and whether it was once heard to its end. */
export interface ChapterPosition {
  position: number;
  duration: number;
  heard: boolean;
}

const seconds = v.pipe(v.number(), v.finite(), v.minValue(0));

export const chapterPositionSchema: v.GenericSchema<unknown, ChapterPosition> = v.object({
  position: seconds,
  duration: seconds,
  heard: v.optional(v.boolean(), false),
});
