import { createAction } from '@reduxjs/toolkit';
import type { ChapterRecord } from './contentTypes';
import { SELECT_SCORM_CHAPTER } from './scormActionTypes';

/** The SCORM chapter (with its `cmid`) that the SCORM screen shows. */
export const selectScormChapter = createAction<ChapterRecord>(SELECT_SCORM_CHAPTER);
