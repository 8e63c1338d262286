import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DeviceEventEmitter } from 'react-native';
// Types only: the library reads this module's constants when it loads.
import type { AddTrack, Event, PlaybackState, Progress, State, Track } from '@weights-ai/react-native-track-player';

type StateName = `${State}`;

const CAPABILITIES = [
  'PLAY',
  'PLAY_FROM_ID',
  'PLAY_FROM_SEARCH',
  'PAUSE',
  'STOP',
  'SEEK_TO',
  'SKIP',
  'SKIP_TO_NEXT',
  'SKIP_TO_PREVIOUS',
  'JUMP_FORWARD',
  'JUMP_BACKWARD',
  'SET_RATING',
  'LIKE',
  'DISLIKE',
  'BOOKMARK',
];

/** What the playback service holds, for the flows to look at. */
export const playbackService = {
  queue: [] as Track[],
  state: 'none' as StateName,
  setUp: false,
};

function enter(state: StateName): void {
  playbackService.state = state;
  DeviceEventEmitter.emit('playback-state' satisfies `${Event.PlaybackState}`, { state });
}

/**
 * The track player's native module: a queue without sound. A stored track must be a file
 * address whose file is there, as the native players open it; then it is ready to play.
 */
export const trackPlayerModule = {
  ...Object.fromEntries(CAPABILITIES.map((name, index) => [`CAPABILITY_${name}`, index])),
  async setupPlayer() {
    if (playbackService.setUp)
      throw Object.assign(new Error('The player has already been initialized'), { code: 'player_already_initialized' });
    playbackService.setUp = true;
  },
  updateOptions: async () => undefined,
  async add(tracks: AddTrack[]) {
    for (const track of tracks) {
      const url = String(track.url);
      if (url.startsWith('file:') && !existsSync(fileURLToPath(url))) throw new Error(`No file at ${url}`);
      playbackService.queue.push(track as Track);
    }
    enter('ready');
    return playbackService.queue.length - 1;
  },
  async reset() {
    playbackService.queue = [];
    enter('none');
  },
  play: async () => enter(playbackService.queue.length > 0 ? 'playing' : 'none'),
  pause: async () => enter('paused'),
  stop: async () => enter('stopped'),
  seekTo: async () => undefined,
  setRate: async () => undefined,
  getPlaybackState: async (): Promise<PlaybackState> => ({ state: playbackService.state }) as PlaybackState,
  getProgress: async (): Promise<Progress> => ({ position: 0, duration: 60, buffered: 60 }),
  getActiveTrack: async () => playbackService.queue[0],
  getActiveTrackIndex: async () => (playbackService.queue.length > 0 ? 0 : undefined),
  // What iOS's event emitter asks of a native module; the events go out through DeviceEventEmitter.
  addListener: () => undefined,
  removeListeners: () => undefined,
};
