/*
 * Defines the actions for the search text and its results. Both course lists and the suggestions
 * travel in one payload, so a single dispatch delivers a whole result set.
 */
import { createAction } from '@reduxjs/toolkit';
import type { CourseListItem } from './courseTypes';
import { CLEAR_SEARCH_INPUT_VALUE, GET_SEARCH_RESULTS, SET_SEARCH_INPUT_VALUE } from './searchActionTypes';

export interface SearchResults {
  myCourses: CourseListItem[];
  availableCourses: CourseListItem[];
  searchSuggestions: string[];
}

/** The text exactly as typed, blanks included. */
export const setSearchInputValue = createAction<string>(SET_SEARCH_INPUT_VALUE);
export const clearSearchInputValue = createAction(CLEAR_SEARCH_INPUT_VALUE);
export const getSearchResults = createAction<SearchResults>(GET_SEARCH_RESULTS);
