import type { AppStateService, AppStateStatus } from './AppStateService';

/** A visible page is the app in the foreground; a hidden tab or minimised window, the background. */
function current(): AppStateStatus {
  return document.visibilityState === 'visible' ? 'active' : 'background';
}

export function createAppStateService(): AppStateService {
  return {
    current,
    subscribe: listener => {
      const onChange = () => listener(current());
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
