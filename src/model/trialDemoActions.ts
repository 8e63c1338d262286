/*
 * Defines the actions of the trial demo: its active flag, its courses and the guest's sign-in
 * data, with the fixed identifiers the guest gets.
 */
import { createAction } from '@reduxjs/toolkit';
import type { CourseListItem } from './courseTypes';
import {
  CLEAR_DEMO_DATA,
  GET_AVAILABLE_COURSES_DEMO,
  GET_DEMO_USER_LOGIN_DATA,
  SAVE_TRIAL_USER_DATA,
  SET_IS_DEMO_ACTIVE,
} from './trialDemoActionTypes';

/** What the guest's sign-in puts into `auth` in place of a student's identifiers. */
export const TRIAL_USER_DATA = {
  firstname: 'trial_guest_firstname',
  userKey: 'trial_guest_userKey',
  uuid: 'trial_guest_uuid',
  loginKey: 'trial_guest_loginKey',
} as const;

export const setIsDemoActive = createAction<boolean>(SET_IS_DEMO_ACTIVE);
export const getAvailableCoursesDemo = createAction<CourseListItem[]>(GET_AVAILABLE_COURSES_DEMO);
export const clearDemoData = createAction(CLEAR_DEMO_DATA);
export const getDemoUserLoginData = createAction<string>(GET_DEMO_USER_LOGIN_DATA);
/**
 * Takes no arguments; the spread gives each action its own copy, so the shared constant itself
 * never becomes a payload.
 */
export const saveTrialUserData = createAction(SAVE_TRIAL_USER_DATA, () => ({ payload: { ...TRIAL_USER_DATA } }));
