import type { Dispatch, Store, ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { Platform } from '../platform/Platform';
import type { RootState } from '../model/storeState';

// Apart from the store's making, so that the asynchronous actions, which the store's making
// wires up in turn, import nothing of it.
export type AppDispatch = ThunkDispatch<RootState, Platform, UnknownAction> & Dispatch<UnknownAction>;
export type AppThunk<Result = void> = ThunkAction<Result, RootState, Platform, UnknownAction>;

/** The store as the root view and the audio player hold it. */
export type AppStore = Store<RootState> & { dispatch: AppDispatch };
