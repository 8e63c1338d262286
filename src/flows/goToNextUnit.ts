import type { AppThunk } from '../store/appThunk';
import { asyncGetDataUnitScreen } from '../content/asyncGetDataUnitScreen';
import { isUnit } from '../content/offlineSnapshot';

/**
 * After the last track of a unit: the course's next unit opens and plays from its first track.
 * An open unit the course does not list gives way to the course's first unit; after the last unit,
 * and when the next one has no audio, `onNoNextUnit` takes the player back.
 */
export const goToNextUnit =
  (onNoNextUnit: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { moduleOverview, unitScreen } = getState();
    const units = moduleOverview.units ?? [];
    const open = { name: unitScreen.unitTitle, section: unitScreen.unitSection };
    // Not found, the position is -1: the first unit follows.
    const next = units[units.findIndex(unit => isUnit(unit, open)) + 1];
    // A course of another format lists its resources there, which are no units to go on to.
    if (typeof next?.section !== 'number') {
      onNoNextUnit();
      return;
    }
    await dispatch(asyncGetDataUnitScreen(next, true, onNoNextUnit));
  };
