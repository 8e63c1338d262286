/*
 * Keeps the screen on while the page is visible by holding one wake lock, requested on activation
 * and again on each return to the page. A refused request is only logged, and the next return
 * tries again.
 */
import type { KeepAwake } from './KeepAwake';
import { debugLog } from '../debugLog/debugLog';

/** The Screen Wake Lock, which the browser drops whenever the page is hidden; asked for again on return. */
export function createKeepAwake(): KeepAwake {
  let lock: WakeLockSentinel | null = null;
  let requesting = false;
  let active = false;

  async function request(): Promise<void> {
    // A dropped lock stays in the variable, so its released flag decides; requesting covers the
    // wait before lock is set.
    if (document.visibilityState !== 'visible' || requesting || (lock && !lock.released)) return;
    requesting = true;
    try {
      lock = await navigator.wakeLock.request('screen');
    } catch (error) {
      debugLog('The screen wake lock was refused', error);
    } finally {
      requesting = false;
    }
  }

  return {
    activate() {
      if (active) return;
      active = true;
      if (!('wakeLock' in navigator)) {
        debugLog('This browser has no screen wake lock');
        return;
      }
      document.addEventListener('visibilitychange', () => void request());
      void request();
    },
  };
}
