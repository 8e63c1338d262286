/*
 * Holds the model's action creators and type constants to one written table. The namespace imports
 * are flattened into a lookup of creators by export name and another of constants by name. The
 * tests then compare both with the table, so an action that is added, renamed or removed in a
 * creator module fails here until its row is changed too. Nothing is dispatched and no reducer
 * runs; only names and type texts are checked.
 */
import { describe, expect, it } from 'vitest';
import * as homeActionTypes from './homeActionTypes';
import * as searchActionTypes from './searchActionTypes';
import * as trialDemoActionTypes from './trialDemoActionTypes';
import * as moduleOverviewActionTypes from './moduleOverviewActionTypes';
import * as snapshotActionTypes from './snapshotActionTypes';
import * as unitScreenActionTypes from './unitScreenActionTypes';
import * as audioActionTypes from './audioActionTypes';
import * as pdfActionTypes from './pdfActionTypes';
import * as scormActionTypes from './scormActionTypes';
import * as profileActionTypes from './profileActionTypes';
import * as authActionTypes from './authActionTypes';
import * as homeActions from './homeActions';
import * as searchActions from './searchActions';
import * as trialDemoActions from './trialDemoActions';
import * as moduleOverviewActions from './moduleOverviewActions';
import * as snapshotActions from './snapshotActions';
import * as unitScreenActions from './unitScreenActions';
import * as audioActions from './audioActions';
import * as pdfActions from './pdfActions';
import * as scormActions from './scormActions';
import * as profileActions from './profileActions';
import * as authActions from './authActions';

/**
 * A new module of type constants has to be added here, and its creators to the list below, or
 * these tests do not see it.
 */
const constantModules = {
  authActionTypes,
  snapshotActionTypes,
  profileActionTypes,
  homeActionTypes,
  searchActionTypes,
  trialDemoActionTypes,
  moduleOverviewActionTypes,
  unitScreenActionTypes,
  audioActionTypes,
  pdfActionTypes,
  scormActionTypes,
};
/**
 * Interfaces and type aliases exported by these modules, such as `FilePathChange`, do not exist at
 * run time and so never turn up among the entries.
 */
const creatorModules = [
  authActions,
  snapshotActions,
  profileActions,
  homeActions,
  searchActions,
  trialDemoActions,
  moduleOverviewActions,
  unitScreenActions,
  audioActions,
  pdfActions,
  scormActions,
];
// Every function a module exports; its other exports are record constants.
const creators: Record<string, { type?: unknown }> = Object.fromEntries(
  creatorModules.flatMap(module => Object.entries(module)).filter(([, value]) => typeof value === 'function'),
);
/**
 * A map keeps only the last entry for a repeated name, so duplicates cannot be noticed here; the
 * last test counts the unmerged entries for that.
 */
const constants = new Map<string, string>(Object.values(constantModules).flatMap(module => Object.entries(module)));

// Every type and the plain creator that makes it.
const actionTable: [type: string, creator: string][] = [
  ['SET_IS_LOGGED_IN', 'setIsLoggedIn'],
  ['SET_LOGIN_ERROR', 'setLoginError'],
  ['SET_USER_LOGIN_DATA', 'getUserLoginData'],
  ['SET_INCORRECT_LOGIN', 'setIncorrectLogin'],
  ['INFO_SCREEN_IS_OPENED', 'infoScreenIsOpened'],
  ['STUDENT_SIGNED_OUT', 'studentSignedOut'],
  ['STUDENT_NOTICE_SHOWN', 'studentNoticeShown'],
  ['STUDENT_NOTICE_DISMISSED', 'studentNoticeDismissed'],
  ['SAVED_DATA_ALREADY_IN_USE', 'getAppDataFromLocalStorageActon'],
  ['ASYNC_RESTORE_DATA_FROM_SERVER', 'restoreDataFromServer'],
  ['GET_USER_PROFILE_DATA', 'getUserProfileData'],
  ['SET_CURRENT_LANGUAGE', 'setCurrentLanguage'],
  ['ASYNC_GET_NOTIFICATIONS', 'getNotifications'],
  ['READ_NOTIFICATIONS', 'readNotifications'],
  ['ASYNC_GET_MY_COURSES', 'getMyCourses'],
  ['ASYNC_GET_AVAILABLE_COURSES', 'getAvailableCourses'],
  ['SET_SEARCH_INPUT_VALUE', 'setSearchInputValue'],
  ['CLEAR_SEARCH_INPUT_VALUE', 'clearSearchInputValue'],
  ['GET_SEARCH_RESULTS', 'getSearchResults'],
  ['SET_IS_DEMO_ACTIVE', 'setIsDemoActive'],
  ['GET_AVAILABLE_COURSES_DEMO', 'getAvailableCoursesDemo'],
  ['CLEAR_DEMO_DATA', 'clearDemoData'],
  ['GET_DEMO_USER_LOGIN_DATA', 'getDemoUserLoginData'],
  ['SAVE_TRIAL_USER_DATA', 'saveTrialUserData'],
  ['GET_CURRENT_COURSE', 'getCurrentCourse'],
  ['UNIT_DOWNLOADING', 'unitDownloading'],
  ['GET_CHAPTER_IN_DOWNLOAD_PROCESS', 'setChapterInDownloadProcess'],
  ['SET_DOWNLOAD_PROCESS', 'setDownloadProgress'],
  ['GET_UNIT_DATA', 'getDataUnitScreen'],
  ['CLEAR_SAVED_UNIT_DATA_FOR_DISPLAY', 'clearSavedUnitDataForDisplay'],
  ['CHAPTER_DOWNLOADING', 'chapterDownloading'],
  ['CHAPTER_REMOVING', 'chapterRemoving'],
  ['HIDE_UNIT_PAGE_CONTENT', 'hideUnitPageContent'],
  ['SET_DOWNLOAD_PROCESS_VALUE', 'setDownloadProcessValue'],
  ['CREATE_AUDIO_PDF_DATA_FROM_CHAPTERS', 'createAudioPdfDataFromChaptersAction'],
  ['CHANGE_FILE_PATH', 'changeFilePath'],
  ['CHANGE_CURRENT_TRACK', 'changeCurrentTrackAction'],
  ['REMOVE_TRACK_IN_PLAYER', 'removeTrackInPlayerAction'],
  ['GET_PDF_DATA', 'getPdfDataAction'],
  ['SET_BOOKMARK', 'setBookmarkAction'],
  ['REMOVE_BOOKMARK', 'removeBookmarkAction'],
  ['SET_NOTE', 'setNoteAction'],
  ['REMOVE_NOTE', 'removeNoteAction'],
  ['SELECT_NOTES_BY_PAGE', 'selectNotesByPage'],
  ['SELECT_SCORM_CHAPTER', 'selectScormChapter'],
  ['CHAPTER_POSITIONS_READ', 'chapterPositionsRead'],
  ['CHAPTER_POSITION_SAVED', 'chapterPositionSaved'],
  ['PDF_PAGE_SHOWN', 'pdfPageShown'],
];

describe('the actions', () => {
  it('are exactly the plain creators of the action table, and nothing asynchronous', () => {
    // Both sides are sorted because the table's order differs from that of the modules. A thunk
    // exported from a creator module is a function as well, so it would appear on the left without
    // a row and fail the comparison. A creator listed in two rows fails too, since object keys are
    // unique.
    expect(Object.keys(creators).sort()).toEqual(actionTable.map(([, creator]) => creator).sort());
  });

  it.each(actionTable)('%s is made by %s and defined once as a constant of the same text', (type, creator) => {
    // The creator is looked up by the name in its row, because it cannot be derived from the type:
    // GET_UNIT_DATA, for example, is made by `getDataUnitScreen`. A missing creator gives
    // undefined, and the optional access below turns that into a failed expectation instead of a
    // thrown error.
    const made = creators[creator];
    // `createAction` puts the action type on the creator itself, so the type can be read without
    // calling the creator or making up a payload.
    expect(made?.type).toBe(type);
    expect(constants.get(type)).toBe(type);
  });

  it('has no type constant whose text differs from its name, and no type defined twice', () => {
    // The entries are gathered again as a plain list, which keeps a name that two modules both
    // export.
    const entries = Object.values(constantModules).flatMap(module => Object.entries(module));
    // Comparing with an empty list makes a failure print the offending name and text pairs.
    expect(entries.filter(([name, text]) => name !== text)).toEqual([]);
    // Names equal their texts by the check above, so unique names also mean that no two constants
    // share an action type, which would let one action reach the other's reducer cases.
    expect(new Set(entries.map(([name]) => name)).size).toBe(entries.length);
  });
});
