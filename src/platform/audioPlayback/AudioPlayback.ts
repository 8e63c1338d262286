import type { FilePath } from '../fileSystem/FileSystem';

/** Where a track plays from: an address to stream, or a file of the offline store. */
export type TrackSource = { kind: 'online'; url: string } | { kind: 'stored'; file: FilePath };

export interface PlaybackTrack {
  /** The chapter's `downloadid`. */
  id: string;
  title: string;
  artist: string;
  source: TrackSource;
}

export type PlaybackState = 'none' | 'loading' | 'ready' | 'playing' | 'paused' | 'stopped' | 'buffering' | 'ended' | 'error';

/** In seconds; the duration is 0 while it is not known. */
export interface PlaybackProgress {
  position: number;
  duration: number;
}

export type PlaybackEvent =
  | { type: 'state'; state: PlaybackState }
  /** The track has played to its end. */
  | { type: 'queueEnded' }
  /** The lock screen's, the notification's or a media key's next and previous: the open player handles them. */
  | { type: 'remoteNext' }
  | { type: 'remotePrevious' };

/**
 * The device's audio playback service. Its queue holds one track at a time; moving between tracks
 * is the player's work. Play, pause and stop from the lock screen act on the service itself, so
 * they work while no player screen is shown.
 */
export interface AudioPlayback {
  /**
   * Ends what played and sets the service up with this track alone, at rate 1, loaded but not
   * started, with play, pause, stop, next and previous offered to the lock screen; it starts from
   * `from` seconds (0 when left out; the track's end at most). Rejects when the track's file
   * cannot be read; a track that cannot be decoded gives the state "error".
   */
  load(track: PlaybackTrack, from?: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start of the track, which stays loaded. */
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** Ends playback and releases the track, and with it whatever was read into memory for it. */
  destroy(): Promise<void>;
  getState(): Promise<PlaybackState>;
  getProgress(): Promise<PlaybackProgress>;
  /** The `id` of the track in the queue; undefined when there is none. */
  getActiveTrackId(): Promise<string | undefined>;
  /** Returns the unsubscribe. */
  subscribe(listener: (event: PlaybackEvent) => void): () => void;
}

/** A playback service whose code loads with its first use, so the start screen does not carry it. */
export function loadedOnFirstUse(load: () => Promise<AudioPlayback>): AudioPlayback {
  let loaded: Promise<AudioPlayback> | undefined;
  const listeners = new Set<(event: PlaybackEvent) => void>();
  const service = () =>
    (loaded ??= load().then(playback => {
      playback.subscribe(event => listeners.forEach(listener => listener(event)));
      return playback;
    }));
  return {
    load: async (track, from) => (await service()).load(track, from),
    play: async () => (await service()).play(),
    pause: async () => (await service()).pause(),
    stop: async () => (await service()).stop(),
    seekTo: async seconds => (await service()).seekTo(seconds),
    setRate: async rate => (await service()).setRate(rate),
    // Nothing loaded, nothing to end or ask: the code stays unloaded.
    destroy: async () => (loaded ? (await loaded).destroy() : undefined),
    getState: async () => (loaded ? (await loaded).getState() : 'none'),
    getProgress: async () => (loaded ? (await loaded).getProgress() : { position: 0, duration: 0 }),
    getActiveTrackId: async () => (loaded ? (await loaded).getActiveTrackId() : undefined),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
