import { activateKeepAwake } from '@sayem314/react-native-keep-awake';
import { AppState } from 'react-native';
import type { KeepAwake } from './KeepAwake';
import { debugLog } from '../debugLog/debugLog';

function switchOn(): void {
  try {
    activateKeepAwake();
  } catch (error) {
    debugLog('Keep-awake could not be switched on', error);
  }
}

/**
 * Android keeps the screen on through a flag of the activity's window, which the library sets
 * only when there is an activity, and a window created anew starts without it; iOS has one
 * switch for the app. So it is switched on again each time the app comes to the foreground.
 */
export function createKeepAwake(): KeepAwake {
  let active = false;
  return {
    activate() {
      switchOn();
      if (active) return;
      active = true;
      AppState.addEventListener('change', state => {
        if (state === 'active') switchOn();
      });
    },
  };
}
