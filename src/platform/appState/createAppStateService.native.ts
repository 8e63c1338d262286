import { AppState, type AppStateStatus as NativeAppStateStatus } from 'react-native';
import type { AppStateService, AppStateStatus } from './AppStateService';
import { isAskingForPermission } from '../permissions/androidPermissions.native';

function fromNative(state: NativeAppStateStatus): AppStateStatus {
  // "unknown" is reported only before the first native answer, while the app starts in the
  // foreground; "extension" does not occur in an app.
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export function createAppStateService(): AppStateService {
  return {
    current: () => fromNative(AppState.currentState),
    subscribe: listener => {
      const subscription = AppState.addEventListener('change', state => {
        // The pause for the app's own permission question; the return that follows it is reported.
        if (state !== 'active' && isAskingForPermission()) return;
        listener(fromNative(state));
      });
      return () => subscription.remove();
    },
  };
}
