import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../model/storeState';
import { homeReducer } from '../catalogue/homeReducer';
import { searchReducer } from '../catalogue/searchReducer';
import { trialDemoReducer } from '../catalogue/trialDemoReducer';
import { moduleOverviewReducer } from '../content/moduleOverviewReducer';
import { unitScreenReducer } from '../content/unitScreenReducer';
import { audioReducer } from '../players/audio/audioReducer';
import { listenProgressReducer } from '../players/audio/listenProgressReducer';
import { pdfReducer } from '../players/pdf/pdfReducer';
import { scormReducer } from '../players/scorm/scormReducer';
import { profileReducer } from '../profile/profileReducer';
import { studentSignedOut } from '../model/authActions';
import { authReducer } from '../session/authReducer';

// The order is the order in which every action passes the slices.
const slices = combineReducers({
  auth: authReducer,
  unitScreen: unitScreenReducer,
  homeScreen: homeReducer,
  profileScreen: profileReducer,
  moduleOverview: moduleOverviewReducer,
  audioScreen: audioReducer,
  trialDemo: trialDemoReducer,
  searchScreen: searchReducer,
  pdfScreen: pdfReducer,
  scormScreen: scormReducer,
  listenProgress: listenProgressReducer,
});

/**
 * At a sign-out every slice of the last student's data starts again; the sign-in's and the
 * profile's own slices say themselves what outlasts it.
 */
export const rootReducer = (state: RootState | undefined, action: UnknownAction): RootState =>
  slices(state && studentSignedOut.match(action) ? { auth: state.auth, profileScreen: state.profileScreen } : state, action);
