import { createAction } from '@reduxjs/toolkit';
import { ASYNC_RESTORE_DATA_FROM_SERVER, SAVED_DATA_ALREADY_IN_USE } from './snapshotActionTypes';

/** The offline snapshot of this user key is what the screens show now. */
export const getAppDataFromLocalStorageActon = createAction<string>(SAVED_DATA_ALREADY_IN_USE);
/** Back to live data with this token. */
export const restoreDataFromServer = createAction<string>(ASYNC_RESTORE_DATA_FROM_SERVER);
