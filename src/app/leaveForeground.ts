import { deleteTempStore } from '../session/offlineFolders';
import type { AppStateStatus } from '../platform/appState/AppStateService';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';

/**
 * Deletes the current user's unpacked course files when the app leaves the foreground.
 * Resolves true when a deletion happened, which is when the tabs go back to Home.
 */
export async function deleteTempStoreOnLeave(platform: Platform, appState: AppStateStatus, userKey: string): Promise<boolean> {
  if (appState === 'active') return false;
  try {
    return await deleteTempStore(platform, userKey);
  } catch (error) {
    // Not the student's concern: the files go at the next change of the app state.
    debugLog('Deleting tempStore on leaving the foreground failed', error);
    return false;
  }
}
