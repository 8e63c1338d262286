import { AppState, type AppStateStatus as NativeAppStateStatus } from 'react-native';
import type { AppStateService, AppStateStatus } from './AppStateService';

function fromNative(state: NativeAppStateStatus): AppStateStatus {
  // "unknown" is reported only before the first native answer, while the app starts in the
  // foreground; "extension" does not occur in an app.
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export function createAppStateService(): AppStateService {
  return {
    current: () => fromNative(AppState.currentState),
    subscribe: listener => {
      const subscription = AppState.addEventListener('change', state => listener(fromNative(state)));
      return () => subscription.remove();
    },
  };
}
