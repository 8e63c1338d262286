import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AudioPlayback, PlaybackEvent, PlaybackState, PlaybackTrack } from './AudioPlayback';
import { encodeSegment } from '../fileSystem/pathSegments';

export type RemoteControl = 'play' | 'pause' | 'stop' | 'next' | 'previous';

/** Playback as a model: the levers of the lock screen, and what was loaded. */
export interface NodeAudioPlayback extends AudioPlayback {
  /** Play, pause and stop act on the service as the phone's service handlers do; next and previous go to the open player. */
  remote(control: RemoteControl): void;
  /** Lets the given seconds of wall-clock time pass: a playing track moves on at its rate, and may end. */
  advance(seconds: number): void;
  /** Every track loaded, oldest first. */
  readonly loaded: readonly PlaybackTrack[];
  readonly rate: number;
}

/** Every track lasts this long. */
const MODELLED_SECONDS = 60;

/** An MP3 begins with an ID3 tag or with the sync bits of its first frame. */
function looksLikeMp3(bytes: Uint8Array): boolean {
  const id3 = bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;
  return id3 || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0);
}

/**
 * Playback without sound for tests: time passes when the test says so (`advance`), a playing
 * track moves on at the set rate and ends after its modelled duration. A stored file below `root`
 * (where the Node file system keeps the app's files) is read as the phones would open it: a
 * missing one fails the load, one that is no MP3 ends in the state "error".
 */
export function createAudioPlayback({ root }: { root: string }): NodeAudioPlayback {
  const listeners = new Set<(event: PlaybackEvent) => void>();
  const emit = (event: PlaybackEvent) => listeners.forEach(listener => listener(event));
  const loaded: PlaybackTrack[] = [];
  let track: PlaybackTrack | undefined;
  let state: PlaybackState = 'none';
  let rate = 1;
  let duration = 0;
  let position = 0;

  const setState = (next: PlaybackState) => {
    if (next === state) return;
    state = next;
    emit({ type: 'state', state });
  };
  const release = () => {
    track = undefined;
    position = 0;
    duration = 0;
    rate = 1;
  };
  const needTrack = () => {
    if (!track) throw new Error('No track is loaded');
  };

  const play = async () => {
    needTrack();
    if (state === 'error') throw new Error('The track cannot be decoded');
    if (state === 'playing') return;
    if (position >= duration) position = 0;
    setState('playing');
  };
  const pause = async () => {
    needTrack();
    if (state === 'playing') setState('paused');
  };
  const destroy = async () => {
    release();
    setState('none');
  };

  return {
    async load(next, from = 0) {
      release();
      setState('loading');
      loaded.push(next);
      let playable = true;
      if (next.source.kind === 'stored') {
        try {
          playable = looksLikeMp3(await readFile(join(root, ...next.source.file.map(encodeSegment))));
        } catch (error) {
          setState('error');
          throw error;
        }
      }
      track = next;
      duration = playable ? MODELLED_SECONDS : 0;
      position = Math.max(0, Math.min(duration, from));
      setState(playable ? 'ready' : 'error');
    },
    play,
    pause,
    async stop() {
      needTrack();
      position = 0;
      setState('stopped');
    },
    async seekTo(seconds) {
      needTrack();
      position = Math.max(0, Math.min(duration, seconds));
    },
    async setRate(next) {
      needTrack();
      rate = next;
    },
    destroy,
    getState: async () => state,
    getProgress: async () => ({ position, duration }),
    getActiveTrackId: async () => track?.id,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    remote(control) {
      if (control === 'next' || control === 'previous') {
        emit({ type: control === 'next' ? 'remoteNext' : 'remotePrevious' });
        return;
      }
      // As on a phone, a control that finds nothing to act on does nothing.
      void { play, pause, stop: destroy }[control]().catch(() => undefined);
    },
    advance(seconds) {
      if (state !== 'playing') return;
      position = Math.min(duration, position + seconds * rate);
      if (position < duration) return;
      setState('ended');
      emit({ type: 'queueEnded' });
    },
    loaded,
    get rate() {
      return rate;
    },
  };
}
