/**
 * What the storage view shows and does.
 *
 * `useStorageView()` gives:
 * - `listing`: the signed-in student's downloaded units by course with their sizes, the total and
 *   the free space; undefined until first read. Read anew each time the screen gains focus; the
 *   reading of the archives follows and marks damaged and incomplete units as it goes;
 * - `asked`: the unit whose delete popup is open;
 * - `ask(courseId, unit)`, `closePopup()`: open and close that popup;
 * - `remove()`: the popup's Remove, the same deletion as the unit row's; the unit then leaves the list.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../store/hooks';
import { usePlatform } from '../../platform/PlatformContext';
import {
  checkStoredUnits,
  listStoredUnits,
  withChecks,
  withoutUnit,
  type StorageListing,
  type StoredUnit,
} from '../../content/listStoredUnits';
import { removeDownloadedUnit } from '../../content/unitDownload';

export interface AskedUnit {
  courseId: number;
  name: string;
  section: number;
}

const unitKey = ({ courseId, name, section }: AskedUnit) => JSON.stringify([courseId, section, name]);

export function useStorageView() {
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const [listing, setListing] = useState<StorageListing>();
  const [asked, setAsked] = useState<AskedUnit>();
  // A second Remove of a unit whose deletion runs does nothing.
  const deleting = useRef(new Set<string>());

  useEffect(() => {
    if (!isFocused) return;
    const stop = new AbortController();
    platform.background.start(
      'Listing the downloaded units failed',
      dispatch(listStoredUnits()).then(async listed => {
        if (stop.signal.aborted) return;
        setListing(listed);
        await dispatch(checkStoredUnits(listed, checks => setListing(shown => shown && withChecks(shown, checks)), stop.signal));
      }),
    );
    return () => stop.abort();
  }, [platform, dispatch, isFocused]);

  const ask = useCallback(
    (courseId: number, { name, section }: Pick<StoredUnit, 'name' | 'section'>) => setAsked({ courseId, name, section }),
    [],
  );
  const closePopup = useCallback(() => setAsked(undefined), []);
  const remove = useCallback(() => {
    setAsked(undefined);
    if (!asked || deleting.current.has(unitKey(asked))) return;
    const { courseId, name, section } = asked;
    const key = unitKey(asked);
    deleting.current.add(key);
    platform.background.start(
      'Deleting a unit failed',
      dispatch(removeDownloadedUnit({ name, section }, courseId))
        .then(async removed => {
          if (!removed) return;
          const free = await platform.files.freeSpace();
          setListing(shown => shown && { ...withoutUnit(shown, courseId, { name, section }), free });
        })
        .finally(() => deleting.current.delete(key)),
    );
  }, [platform, dispatch, asked]);

  return { listing, asked, ask, closePopup, remove };
}
