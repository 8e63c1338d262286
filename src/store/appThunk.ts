import type { Dispatch, ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { Platform } from '../platform/Platform';
import type { RootState } from '../app/rootReducer';

// Apart from the store's making, so that the asynchronous actions, which the store's making
// wires up in turn, import nothing of it.
export type AppDispatch = ThunkDispatch<RootState, Platform, UnknownAction> & Dispatch<UnknownAction>;
export type AppThunk<Result = void> = ThunkAction<Result, RootState, Platform, UnknownAction>;
