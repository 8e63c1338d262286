import { configureStore } from '@reduxjs/toolkit';
import type { Platform } from '../platform/Platform';
import { answerCampusSignal } from '../session/answerCampusSignal';
import { listenToCampusSignals } from '../session/campusSignals';
import type { AppStore } from '../store/appThunk';
import { rootReducer } from './rootReducer';

/** The one store of the process; asynchronous actions get the platform as their extra argument. */
export function createAppStore(platform: Platform): AppStore {
  const store = configureStore({
    reducer: rootReducer,
    middleware: getDefault =>
      getDefault({
        thunk: { extraArgument: platform },
        // Records from the platform are plain JSON; the checks only cost time on large course lists.
        serializableCheck: false,
        immutableCheck: false,
      }),
  });
  listenToCampusSignals(platform, signal =>
    platform.background.start('Answering the campus site failed', store.dispatch(answerCampusSignal(signal))),
  );
  return store;
}
