import { createReducer } from '@reduxjs/toolkit';
import type { ChapterRecord } from '../../model/contentTypes';
import { selectScormChapter } from '../../model/scormActions';

export interface ScormState {
  scormToView: ChapterRecord | null;
}

export const initialScormState: ScormState = {
  scormToView: null,
};

export const scormReducer = createReducer(initialScormState, builder =>
  builder.addCase(selectScormChapter, (state, { payload }) => {
    state.scormToView = payload;
  }),
);
