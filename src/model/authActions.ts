import { createAction } from '@reduxjs/toolkit';
import {
  STUDENT_NOTICE_DISMISSED,
  STUDENT_NOTICE_SHOWN,
  INFO_SCREEN_IS_OPENED,
  SET_INCORRECT_LOGIN,
  SET_IS_LOGGED_IN,
  SET_LOGIN_ERROR,
  SET_USER_LOGIN_DATA,
  STUDENT_SIGNED_OUT,
} from './authActionTypes';

export interface UserLoginData {
  firstname: string;
  wstoken: string;
  uuid: string;
  loginKey: string;
}

export const getUserLoginData = createAction(
  SET_USER_LOGIN_DATA,
  (firstname: string, wstoken: string, uuid: string, loginKey: string) => ({
    payload: { firstname, wstoken, uuid, loginKey } satisfies UserLoginData,
  }),
);
export const setIsLoggedIn = createAction<boolean>(SET_IS_LOGGED_IN);
export const setLoginError = createAction<boolean>(SET_LOGIN_ERROR);
export const setIncorrectLogin = createAction(SET_INCORRECT_LOGIN);
export const infoScreenIsOpened = createAction(INFO_SCREEN_IS_OPENED);
/** The student's sign-in on this device ended: nothing of theirs stays shown or is written under their key. */
export const studentSignedOut = createAction(STUDENT_SIGNED_OUT);

/**
 * Why something the student asked for does not happen now (the campus ended the session or is
 * under maintenance, another chapter downloads first), told over whatever screen is shown.
 */
export type StudentNotice = 'session-ended' | 'maintenance' | 'another-chapter-downloads';
export const studentNoticeShown = createAction<StudentNotice>(STUDENT_NOTICE_SHOWN);
export const studentNoticeDismissed = createAction(STUDENT_NOTICE_DISMISSED);
