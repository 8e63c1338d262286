import { createReducer } from '@reduxjs/toolkit';
import type { CourseListItem } from '../model/courseTypes';
import { getAvailableCourses, getMyCourses } from '../model/homeActions';

export interface HomeState {
  /** In title order. */
  myCourses: CourseListItem[];
  /** In title order. */
  availableCourses: CourseListItem[];
}

export const initialHomeState: HomeState = {
  myCourses: [],
  availableCourses: [],
};

export const homeReducer = createReducer(initialHomeState, builder =>
  builder
    .addCase(getMyCourses, (state, { payload }) => {
      state.myCourses = payload;
    })
    .addCase(getAvailableCourses, (state, { payload }) => {
      state.availableCourses = payload;
    }),
);
