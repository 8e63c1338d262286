import { createAction } from '@reduxjs/toolkit';
import {
  CHANGE_CURRENT_TRACK,
  CHANGE_FILE_PATH,
  CHAPTER_POSITION_SAVED,
  CHAPTER_POSITIONS_READ,
  CREATE_AUDIO_PDF_DATA_FROM_CHAPTERS,
  REMOVE_TRACK_IN_PLAYER,
} from './audioActionTypes';
import type { ChapterPosition, TrackRecord } from './audioTypes';

export interface FilePathChange {
  /** The chapter's `downloadid`. */
  id: string;
  newPath: string;
  /** The chapter was deleted offline: it leaves the open unit and its unit in the course. */
  isDelete: boolean;
  unitSection?: number;
  unitTitle?: string;
}

export const changeCurrentTrackAction = createAction(CHANGE_CURRENT_TRACK, (trackForPlay: TrackRecord, currentTrack: number) => ({
  payload: { trackForPlay, currentTrack },
}));
export const removeTrackInPlayerAction = createAction(REMOVE_TRACK_IN_PLAYER);
/** The open unit's tracks are built; the unit screen may show its lists. */
export const createAudioPdfDataFromChaptersAction = createAction<TrackRecord[]>(CREATE_AUDIO_PDF_DATA_FROM_CHAPTERS);
export const changeFilePath = createAction(
  CHANGE_FILE_PATH,
  (id: string, newPath: string, isDelete = false, unitSection?: number, unitTitle?: string) => ({
    payload: { id, newPath, isDelete, unitSection, unitTitle } satisfies FilePathChange,
  }),
);
/** The stored positions of some of a student's audio chapters, by `downloadid`. */
export const chapterPositionsRead = createAction(
  CHAPTER_POSITIONS_READ,
  (userKey: string, positions: Record<string, ChapterPosition>) => ({ payload: { userKey, positions } }),
);
/** A student's position in one audio chapter has been written. */
export const chapterPositionSaved = createAction(
  CHAPTER_POSITION_SAVED,
  (userKey: string, downloadid: string, position: ChapterPosition) => ({ payload: { userKey, downloadid, position } }),
);
