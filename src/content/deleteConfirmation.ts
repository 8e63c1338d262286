import type { AppThunk } from '../store/appThunk';
import type { Platform } from '../platform/Platform';
import { readStoredOrRemoveUnreadable, removeStoredWithPrefix, storageKeys, writeStored } from '../session/storageKeys';

/**
 * Whether this chapter deletion asks first: only the first one in the open unit does, and it
 * marks the unit at once, also when the student then keeps the chapter.
 */
export const deletionNeedsConfirmation =
  (): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState, { keyValue }) => {
    const { moduleOverview, unitScreen } = getState();
    const key = storageKeys.deleteConfirmation(moduleOverview.courseId, unitScreen.unitTitle, unitScreen.unitSection);
    if ((await readStoredOrRemoveUnreadable(keyValue, key)) === true) return false;
    await writeStored(keyValue, key, true);
    return true;
  };

/** Every unit asks again: the module overview forgets the confirmations whenever its focus changes. */
export function removeDeleteConfirmations({ keyValue }: Pick<Platform, 'keyValue'>): Promise<void> {
  return removeStoredWithPrefix(keyValue, storageKeys.deleteConfirmation.prefix);
}
