import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import type { Platform } from '../platform/Platform';
import { rootReducer, type RootState } from './rootReducer';

/** The one store of the process; asynchronous actions get the platform as their extra argument. */
export function createAppStore(platform: Platform) {
  return configureStore({
    reducer: rootReducer,
    middleware: getDefault =>
      getDefault({
        thunk: { extraArgument: platform },
        // Records from the platform are plain JSON; the checks only cost time on large course lists.
        serializableCheck: false,
        immutableCheck: false,
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, Platform, UnknownAction>;
