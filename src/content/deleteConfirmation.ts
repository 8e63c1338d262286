import type { AppThunk } from '../store/appThunk';
import type { Platform } from '../platform/Platform';
import { readStoredOrRemoveUnreadable, writeStored, type StorageKey } from '../session/storageKeys';

const PREFIX = 'popup_doesnt_show_again_';

/**
 * Marks a unit in which a chapter deletion was confirmed: course id, unit title and section,
 * lower-cased and without blanks (course 42, "Basics Two", 3 give popup_doesnt_show_again_42_basicstwo_3).
 */
export function deleteConfirmationKey(courseId: number, unitTitle: string, unitSection: number): StorageKey<true> {
  const unit = `${courseId}_${unitTitle}_${unitSection}`
    .split(' ')
    .map(piece => piece.toLowerCase())
    .join('');
  return {
    name: `${PREFIX}${unit}`,
    parse: text => {
      if (JSON.parse(text) !== true) throw new Error('a delete confirmation is stored as true');
      return true;
    },
    serialise: value => JSON.stringify(value),
  };
}

/**
 * Whether this chapter deletion asks first: only the first one in the open unit does, and it
 * marks the unit at once, also when the student then keeps the chapter.
 */
export const deletionNeedsConfirmation =
  (): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState, { keyValue }) => {
    const { moduleOverview, unitScreen } = getState();
    const key = deleteConfirmationKey(moduleOverview.courseId, unitScreen.unitTitle, unitScreen.unitSection);
    if ((await readStoredOrRemoveUnreadable(keyValue, key)) === true) return false;
    await writeStored(keyValue, key, true);
    return true;
  };

/** Every unit asks again: the module overview forgets the confirmations whenever its focus changes. */
export async function removeDeleteConfirmations({ keyValue }: Pick<Platform, 'keyValue'>): Promise<void> {
  const keys = (await keyValue.getAllKeys()).filter(key => key.includes(PREFIX));
  for (const key of keys) await keyValue.removeItem(key);
}
