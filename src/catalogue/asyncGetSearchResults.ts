import type { AppThunk } from '../store/appThunk';
import type { RootState } from '../model/storeState';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { callPlatformFunction } from '../session/platformAnswers';
import { changeImgUrl } from './changeImgUrl';
import { coursesContaining, createSearchSuggestions } from './createSearchSuggestions';
import { clearSearchInputValue, getSearchResults, setSearchInputValue, type SearchResults } from '../model/searchActions';

const NOTHING_FOUND: SearchResults = { myCourses: [], availableCourses: [], searchSuggestions: [] };

/** Online the campus site matches; a single title is suggested alone, more come after the text. */
async function searchOnCampus(platform: Platform, wstoken: string, text: string, query: string): Promise<SearchResults> {
  const answer = await callPlatformFunction(platform, 'local_qor_app_search_courses', wstoken, [['search', query]]);
  // The error record, like any answer without the two lists, finds nothing.
  if (answer.kind !== 'ok') return NOTHING_FOUND;
  const myCourses = changeImgUrl(answer.value.my_courses, wstoken, platform.settings.API_URL);
  const availableCourses = changeImgUrl(answer.value.available_courses, wstoken, platform.settings.API_URL);
  const titles = [...myCourses, ...availableCourses].map(course => course.title);
  return { myCourses, availableCourses, searchSuggestions: titles.length >= 2 ? [text.trim(), ...titles] : titles };
}

/** Offline the held lists are searched, in their order. */
function searchHeldLists({ homeScreen }: RootState, text: string, query: string): SearchResults {
  const myCourses = coursesContaining(query, homeScreen.myCourses);
  const availableCourses = coursesContaining(query, homeScreen.availableCourses);
  return { myCourses, availableCourses, searchSuggestions: createSearchSuggestions(text, myCourses, availableCourses) };
}

/**
 * Searches the catalogue for the text as typed; a blank text clears the search. Results that
 * arrive once the field holds another text are dropped, and a failed search shows none, so what
 * is shown always belongs to the text in the field.
 */
export const asyncGetSearchResults =
  (text: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    const { wstoken } = getState().auth;
    const query = text.trim().toLowerCase();
    dispatch(setSearchInputValue(text));
    if (query === '') {
      dispatch(clearSearchInputValue());
      return;
    }
    let results = NOTHING_FOUND;
    try {
      results = (await checkInternetConnection(platform))
        ? await searchOnCampus(platform, wstoken, text, query)
        : searchHeldLists(getState(), text, query);
    } catch (error) {
      // A text the address cannot carry (too long, half an emoji) fails here too.
      debugLog('Searching the courses failed', error);
    }
    if (getState().searchScreen.searchInputValue === text) dispatch(getSearchResults(results));
  };
