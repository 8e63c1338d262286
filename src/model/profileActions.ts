/*
 * Defines the actions that carry the language, the profile and the notifications towards the
 * store.
 */
import { createAction } from '@reduxjs/toolkit';
import { ASYNC_GET_NOTIFICATIONS, GET_USER_PROFILE_DATA, READ_NOTIFICATIONS, SET_CURRENT_LANGUAGE } from './profileActionTypes';
import type { LanguageName, NotificationRecord, ProfileRecord } from './profileTypes';

export const setCurrentLanguage = createAction<LanguageName>(SET_CURRENT_LANGUAGE);
/**
 * The prepare callback packs both arguments into one payload, so the demo flag always travels with
 * the profile it belongs to.
 */
export const getUserProfileData = createAction(GET_USER_PROFILE_DATA, (profileData: ProfileRecord, isDemoActive: boolean) => ({
  payload: { profileData, isDemoActive },
}));
export const getNotifications = createAction<{ notifications: NotificationRecord[]; unreadCount: number }>(
  ASYNC_GET_NOTIFICATIONS,
);
export const readNotifications = createAction(READ_NOTIFICATIONS);
