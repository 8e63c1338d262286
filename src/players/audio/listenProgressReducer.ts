/*
 * Keeps the chapter positions of one student at a time, tagged with that student's key. Both
 * actions merge into the chapters held when the key matches and start afresh when it differs; for
 * the same chapter the incoming position wins.
 */
import { createReducer } from '@reduxjs/toolkit';
import { chapterPositionSaved, chapterPositionsRead } from '../../model/audioActions';
import type { ListenProgressState } from '../../model/storeState';

export const initialListenProgressState: ListenProgressState = { userKey: '', chapters: {} };

/** Positions of another student are dropped, never mixed in. */
export const listenProgressReducer = createReducer(initialListenProgressState, builder =>
  builder
    .addCase(chapterPositionsRead, (state, { payload: { userKey, positions } }) => ({
      userKey,
      chapters: userKey === state.userKey ? { ...state.chapters, ...positions } : positions,
    }))
    .addCase(chapterPositionSaved, (state, { payload: { userKey, downloadid, position } }) => ({
      userKey,
      chapters: { ...(userKey === state.userKey ? state.chapters : {}), [downloadid]: position },
    })),
);
