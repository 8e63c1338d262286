import type { UnknownAction } from '@reduxjs/toolkit';
import { expect } from 'vitest';
import { rootReducer } from '../app/rootReducer';
import type { RootState } from '../model/storeState';

export type SliceName = keyof RootState;
export type SliceStates = { [Name in SliceName]?: RootState[Name] };
export type SliceChanges = { [Name in SliceName]?: Partial<RootState[Name]> };

/** A table row for `expectSliceChange`: what happens, the slice before, the action, the fields it changes. */
export type SliceCase<Name extends SliceName> = [
  description: string,
  start: RootState[Name],
  action: UnknownAction,
  changed: Partial<RootState[Name]>,
];

export const freshRootState = (): RootState => rootReducer(undefined, { type: 'test/start' });

/**
 * Runs the action through the whole store from a fresh state with `start` put into its slices,
 * and checks that exactly the `changed` fields changed: every other field of those slices is the
 * same value as before, and every slice not named in `changed` is the same object.
 */
export function expectStoreChange(start: SliceStates, action: UnknownAction, changed: SliceChanges) {
  const before: RootState = { ...freshRootState(), ...start };
  const after = rootReducer(before, action);

  for (const slice of Object.keys(before) as SliceName[]) {
    const sliceChanges = changed[slice];
    if (!sliceChanges) {
      expect(after[slice], slice).toBe(before[slice]);
      continue;
    }
    expect(after[slice], slice).toEqual({ ...before[slice], ...sliceChanges });
    const afterFields = new Map<string, unknown>(Object.entries(after[slice]));
    for (const [field, value] of Object.entries(before[slice])) {
      if (!(field in sliceChanges)) expect(afterFields.get(field), `${slice}.${field}`).toBe(value);
    }
  }
}

export function expectSliceChange<Name extends SliceName>(
  slice: Name,
  start: RootState[Name],
  action: UnknownAction,
  changed: Partial<RootState[Name]>,
) {
  expectStoreChange({ [slice]: start }, action, { [slice]: changed });
}
