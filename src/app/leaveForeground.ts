import type { AppStateStatus } from '../platform/AppStateService';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog';

/**
 * Deletes the current user's unpacked course files when the app leaves the foreground.
 * Resolves true when a deletion happened, which is when the tabs go back to Home.
 */
export async function deleteTempStoreOnLeave(platform: Platform, appState: AppStateStatus, userKey: string): Promise<boolean> {
  if (appState === 'active' || !userKey) return false;
  const { files, settings } = platform;
  try {
    if (!(await files.list([settings.APP_DIR])).includes(userKey)) return false;
    if (!(await files.list([settings.APP_DIR, userKey])).includes('tempStore')) return false;
    await files.remove([settings.APP_DIR, userKey, 'tempStore']);
    return true;
  } catch (error) {
    // Not the student's concern: the files go at the next change of the app state.
    debugLog('Deleting tempStore on leaving the foreground failed', error);
    return false;
  }
}
