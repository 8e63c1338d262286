import { createReducer } from '@reduxjs/toolkit';
import type { CourseListItem } from '../model/courseTypes';
import { clearDemoData, getAvailableCoursesDemo, setIsDemoActive } from '../model/trialDemoActions';

export interface TrialDemoState {
  /** The trial courses, in title order. */
  availableCourses: CourseListItem[];
  isDemoActive: boolean;
}

export const initialTrialDemoState: TrialDemoState = {
  availableCourses: [],
  isDemoActive: false,
};

export const trialDemoReducer = createReducer(initialTrialDemoState, builder =>
  builder
    .addCase(setIsDemoActive, (state, { payload }) => {
      state.isDemoActive = payload;
    })
    .addCase(getAvailableCoursesDemo, (state, { payload }) => {
      state.availableCourses = payload;
    })
    .addCase(clearDemoData, () => initialTrialDemoState),
);
