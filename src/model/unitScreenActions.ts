import { createAction } from '@reduxjs/toolkit';
import type { ChapterRecord, UnitRecord } from './contentTypes';
import {
  CHAPTER_DOWNLOADING,
  CHAPTER_REMOVING,
  CLEAR_SAVED_UNIT_DATA_FOR_DISPLAY,
  GET_UNIT_DATA,
  HIDE_UNIT_PAGE_CONTENT,
  SET_DOWNLOAD_PROCESS_VALUE,
} from './unitScreenActionTypes';

export interface UnitData {
  unitTitle: string;
  unitSection: number;
  toLearn: ChapterRecord[] | null;
  toListen: ChapterRecord[] | null;
}

/** Makes the unit the open one. A saved unit without chapter lists opens with none. */
export const getDataUnitScreen = createAction(
  GET_UNIT_DATA,
  (unitTitle: string, unitSection: number, toLearn?: ChapterRecord[] | null, toListen?: ChapterRecord[] | null) => ({
    payload: { unitTitle, unitSection, toLearn: toLearn ?? null, toListen: toListen ?? null } satisfies UnitData,
  }),
);
/** The unit's stored files are gone while offline: it leaves the course's list and, if open, closes. */
export const clearSavedUnitDataForDisplay = createAction<Pick<UnitRecord, 'name' | 'section'>>(CLEAR_SAVED_UNIT_DATA_FOR_DISPLAY);
/** The `downloadid` of the chapter whose single download runs, or null. */
export const chapterDownloading = createAction<string | null>(CHAPTER_DOWNLOADING);
export const chapterRemoving = createAction<boolean>(CHAPTER_REMOVING);
export const hideUnitPageContent = createAction(HIDE_UNIT_PAGE_CONTENT);
/** Percentage of the running single-chapter download. */
export const setDownloadProcessValue = createAction<number>(SET_DOWNLOAD_PROCESS_VALUE);
