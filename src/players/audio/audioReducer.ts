import { createReducer } from '@reduxjs/toolkit';
import { changeCurrentTrackAction, removeTrackInPlayerAction } from '../../model/audioActions';
import type { TrackRecord } from '../../model/audioTypes';

export interface AudioState {
  /** Position of the playing chapter in the list the track was chosen from. */
  currentTrack: number;
  /** Null while no player is open. */
  trackForPlay: TrackRecord | null;
}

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
