/*
 * Defines the Redux actions that carry whole course lists, the user's own and the available ones,
 * as payload.
 */
import { createAction } from '@reduxjs/toolkit';
import type { CourseListItem } from './courseTypes';
import { ASYNC_GET_AVAILABLE_COURSES, ASYNC_GET_MY_COURSES } from './homeActionTypes';

export const getMyCourses = createAction<CourseListItem[]>(ASYNC_GET_MY_COURSES);
export const getAvailableCourses = createAction<CourseListItem[]>(ASYNC_GET_AVAILABLE_COURSES);
