import type { AppThunk } from '../../store/appThunk';
import type { KeyValueStore } from '../../platform/keyValueStore/KeyValueStore';
import { debugLog } from '../../platform/debugLog/debugLog';
import { serialisedPerKey } from '../../session/serialisedPerKey';
import { readStoredOrKeepUnreadable, storageKeys, writeStored } from '../../session/storageKeys';
import { chapterPositionSaved, chapterPositionsRead } from '../../model/audioActions';
import type { ChapterPosition } from '../../model/audioTypes';

/** A chapter starts again this far before where it was left, so the student finds the thread. */
export const RESUME_BACK_SECONDS = 3;
/** With less than this left, a chapter starts from its beginning: there is nothing to resume. */
export const RESUME_MIN_LEFT_SECONDS = 10;

/** The second a chapter starts from, given where the student stopped. */
export function resumeStart(stored: ChapterPosition | null): number {
  if (!stored || stored.duration - stored.position < RESUME_MIN_LEFT_SECONDS) return 0;
  return Math.max(0, stored.position - RESUME_BACK_SECONDS);
}

/**
 * The stored position, or null when there is none or it cannot be read (it stays then, and the
 * next save replaces it). Read in turn with the saves still being written, so a chapter loaded
 * again sees the position it was left at.
 */
export async function readChapterPosition(keyValue: KeyValueStore, userKey: string, downloadid: string) {
  const key = storageKeys.chapterPosition(userKey, downloadid);
  const stored = await serialisedPerKey(keyValue, key.name, () => readStoredOrKeepUnreadable(keyValue, key));
  return stored ?? null;
}

/**
 * Writes where the student is in a chapter. The saves of a chapter are written one after another
 * in the order they were started, so the one started last is the one that stays, whichever
 * position `take` (undefined: nothing to save) has ready first.
 */
export const saveChapterPosition =
  (userKey: string, downloadid: string, take: () => Promise<ChapterPosition | undefined>): AppThunk<Promise<void>> =>
  (dispatch, _getState, { keyValue }) => {
    const key = storageKeys.chapterPosition(userKey, downloadid);
    return serialisedPerKey(keyValue, key.name, async () => {
      const position = await take();
      if (!position) return;
      await writeStored(keyValue, key, position);
      dispatch(chapterPositionSaved(userKey, downloadid, position));
    });
  };

/** Reads the signed-in student's positions of these chapters into the store, for the listen list. */
export const readListenProgress =
  (downloadids: readonly string[]): AppThunk<Promise<void>> =>
  async (dispatch, getState, { keyValue }) => {
    const { userKey } = getState().auth;
    if (!userKey) return;
    const positions: Record<string, ChapterPosition> = {};
    for (const downloadid of new Set(downloadids)) {
      const stored = await readChapterPosition(keyValue, userKey, downloadid).catch((error: unknown) => {
        debugLog('Error reading value', error);
        return null;
      });
      if (stored) positions[downloadid] = stored;
    }
    dispatch(chapterPositionsRead(userKey, positions));
  };
