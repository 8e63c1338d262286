import { createAction } from '@reduxjs/toolkit';
import type { CourseListItem } from './courseTypes';
import type { ChapterRecord, UnitDownloadState } from './contentTypes';
import {
  GET_CHAPTER_IN_DOWNLOAD_PROCESS,
  GET_CURRENT_COURSE,
  SET_DOWNLOAD_PROCESS,
  UNIT_DOWNLOADING,
} from './moduleOverviewActionTypes';

/** The fields of a whole-unit download that `unitDownloading` may change; the others are separate actions. */
export type UnitDownloadingFields = Partial<Pick<UnitDownloadState, 'section' | 'title' | 'state'>>;

/** Makes the course the open one. */
export const getCurrentCourse = createAction<CourseListItem>(GET_CURRENT_COURSE);
export const unitDownloading = createAction<UnitDownloadingFields>(UNIT_DOWNLOADING);
/** Percentage of the current chapter's transfer in a whole-unit download. */
export const setDownloadProgress = createAction<number>(SET_DOWNLOAD_PROCESS);
export const setChapterInDownloadProcess = createAction<ChapterRecord | null>(GET_CHAPTER_IN_DOWNLOAD_PROCESS);
