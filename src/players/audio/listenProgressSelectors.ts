import type { ChapterPosition } from '../../model/audioTypes';
import type { RootState } from '../../model/storeState';

const NONE: Record<string, ChapterPosition> = {};

/** The signed-in student's known positions, by `downloadid`. */
export const getChapterPositions = (state: RootState) =>
  state.listenProgress.userKey === state.auth.userKey ? state.listenProgress.chapters : NONE;
