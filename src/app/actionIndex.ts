// The plain creators, so that screens import them from one place. Asynchronous actions live
// beside their features and are not listed here.
export {
  getUserLoginData,
  infoScreenIsOpened,
  setIncorrectLogin,
  setIsLoggedIn,
  setLoginError,
  studentSignedOut,
} from '../session/authActions';
export { getAppDataFromLocalStorageActon, restoreDataFromServer } from '../content/snapshotActions';
export { getNotifications, getUserProfileData, readNotifications, setCurrentLanguage } from '../profile/profileActions';
export { getAvailableCourses, getMyCourses } from '../catalogue/homeActions';
export { clearSearchInputValue, getSearchResults, setSearchInputValue } from '../catalogue/searchActions';
export {
  clearDemoData,
  getAvailableCoursesDemo,
  getDemoUserLoginData,
  saveTrialUserData,
  setIsDemoActive,
} from '../catalogue/trialDemoActions';
export {
  getCurrentCourse,
  setChapterInDownloadProcess,
  setDownloadProgress,
  unitDownloading,
} from '../content/moduleOverviewActions';
export {
  chapterDownloading,
  chapterRemoving,
  clearSavedUnitDataForDisplay,
  getDataUnitScreen,
  hideUnitPageContent,
  setDownloadProcessValue,
} from '../content/unitScreenActions';
export {
  changeCurrentTrackAction,
  changeFilePath,
  createAudioPdfDataFromChaptersAction,
  removeTrackInPlayerAction,
} from '../players/audio/audioActions';
export {
  getPdfDataAction,
  removeBookmarkAction,
  removeNoteAction,
  selectNotesByPage,
  setBookmarkAction,
  setNoteAction,
} from '../players/pdf/pdfActions';
export { selectScormChapter } from '../players/scorm/scormActions';
