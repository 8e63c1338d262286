import type { AppThunk } from '../store/appThunk';
import type { ChapterRecord, UnitRecord } from '../model/contentTypes';
import { isUnit, removeSavedChapters, type SnapshotOwner } from './offlineSnapshot';

/** Whose unit lost chapters: fixed when its preparation started, whatever is open by the time it is recorded. */
export interface DamagedUnit extends SnapshotOwner {
  unit: Pick<UnitRecord, 'name' | 'section'>;
}

/**
 * The chapters of the unit whose stored copy cannot be read (`all`: the unit's whole archive) are
 * no longer recorded as downloaded, so the unit is no longer whole and its download fetches them
 * again. A unit left without chapters goes, and so does a course entry left without units, as
 * when the last chapter is deleted.
 */
export const forgetDamagedChapters =
  ({ userKey, courseId, isTrial, unit }: DamagedUnit, damaged: readonly string[] | 'all'): AppThunk<Promise<void>> =>
  (_dispatch, _getState, { keyValue }) => {
    const intact = (chapter: ChapterRecord) => damaged !== 'all' && !damaged.includes(chapter.downloadid);
    return removeSavedChapters(
      keyValue,
      isTrial,
      (entry, saved) => entry.userKey === userKey && entry.id === courseId && isUnit(saved, unit),
      intact,
    );
  };
