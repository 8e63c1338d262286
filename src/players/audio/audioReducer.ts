/*
 * Holds the player's track and its position: choosing a track sets both fields, removing it brings
 * the initial state back.
 */
import { createReducer } from '@reduxjs/toolkit';
import { changeCurrentTrackAction, removeTrackInPlayerAction } from '../../model/audioActions';
import type { AudioState } from '../../model/storeState';

/**
 * Position 0 is also valid for a chosen track, so only a null trackForPlay tells that none is
 * chosen.
 */
export const initialAudioState: AudioState = {
  currentTrack: 0,
  trackForPlay: null,
};

export const audioReducer = createReducer(initialAudioState, builder =>
  builder
    .addCase(changeCurrentTrackAction, (state, { payload }) => {
      state.currentTrack = payload.currentTrack;
      state.trackForPlay = payload.trackForPlay;
    })
    .addCase(removeTrackInPlayerAction, () => initialAudioState),
);
