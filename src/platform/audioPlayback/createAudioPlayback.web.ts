import type { AudioPlayback, PlaybackEvent, PlaybackState, PlaybackTrack, TrackSource } from './AudioPlayback';
import { readPrivateFile } from '../fileSystem/privateFile.web';

const TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  mpeg: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  wav: 'audio/wav',
};

function typeOf(name: string): string {
  return TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? '';
}

function inMemory(bytes: BlobPart, type: string): { url: string; revoke: () => void } {
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  return { url, revoke: () => URL.revokeObjectURL(url) };
}

/**
 * The address the audio element plays. A stored file is read whole into memory first: a File of
 * the private file system fails to read once its folder is deleted, and the working folder is
 * deleted whenever the page is hidden, while a lecture must go on playing on a locked phone. The
 * copy stays in memory only, behind an object URL that is revoked when the track is released.
 *
 * An online chapter's address carries the student's token, and the browser keeps what an audio
 * element streams in its cache on the disk, address and bytes, whatever the campus's headers say.
 * The app's service worker sends those requests past the cache; a page it does not control yet
 * (the first visit) fetches the chapter whole past the cache and plays it from memory.
 */
async function addressOf(source: TrackSource): Promise<{ url: string; revoke?: () => void }> {
  if (source.kind === 'online') {
    if (navigator.serviceWorker?.controller) return { url: source.url };
    const response = await fetch(source.url, { cache: 'no-store' });
    if (!response.ok) throw new Error(`The chapter answered HTTP ${response.status}`);
    return inMemory(await response.arrayBuffer(), response.headers.get('Content-Type') ?? '');
  }
  const bytes = await readPrivateFile(source.file);
  return inMemory(bytes, typeOf(source.file[source.file.length - 1] ?? ''));
}

/** An audio element, with the Media Session for the lock screen, the notification and media keys. */
export function createAudioPlayback(): AudioPlayback {
  const listeners = new Set<(event: PlaybackEvent) => void>();
  const emit = (event: PlaybackEvent) => listeners.forEach(listener => listener(event));
  let state: PlaybackState = 'none';
  let current: { element: HTMLAudioElement; id: string; detach: AbortController; revoke?: () => void } | undefined;
  let loads = 0;
  let sessionReady = false;

  const setState = (next: PlaybackState) => {
    if (navigator.mediaSession) {
      navigator.mediaSession.playbackState = next === 'playing' ? 'playing' : next === 'none' ? 'none' : 'paused';
    }
    if (next === state) return;
    state = next;
    emit({ type: 'state', state });
  };

  const release = () => {
    if (!current) return;
    const { element, detach, revoke } = current;
    current = undefined;
    detach.abort();
    element.pause();
    element.removeAttribute('src');
    element.load();
    revoke?.();
  };

  const destroy = async () => {
    loads += 1;
    release();
    if (navigator.mediaSession) navigator.mediaSession.metadata = null;
    setState('none');
  };

  // The page is the service: these act on whatever is loaded, with or without a player screen.
  const offerRemoteControls = () => {
    if (sessionReady || !navigator.mediaSession) return;
    sessionReady = true;
    const session = navigator.mediaSession;
    session.setActionHandler('play', () => void current?.element.play().catch(() => undefined));
    session.setActionHandler('pause', () => current?.element.pause());
    session.setActionHandler('stop', () => void destroy());
    session.setActionHandler('nexttrack', () => emit({ type: 'remoteNext' }));
    session.setActionHandler('previoustrack', () => emit({ type: 'remotePrevious' }));
  };

  const watch = (element: HTMLAudioElement, signal: AbortSignal, from: number) => {
    const on = (type: string, handle: () => void) => element.addEventListener(type, handle, { signal });
    on('loadedmetadata', () => {
      // Once the duration is known, so that the start stays within the track; ready only then.
      if (from > 0) element.currentTime = Math.min(from, element.duration);
      if (state === 'loading') setState('ready');
    });
    on('playing', () => setState('playing'));
    on('waiting', () => setState('buffering'));
    on('pause', () => {
      if (!element.ended && state !== 'stopped') setState('paused');
    });
    on('ended', () => {
      setState('ended');
      emit({ type: 'queueEnded' });
    });
    on('error', () => setState('error'));
  };

  const loaded = () => {
    if (!current) throw new Error('No track is loaded');
    return current.element;
  };

  return {
    async load(track: PlaybackTrack, from = 0) {
      const load = ++loads;
      release();
      setState('loading');
      let address;
      try {
        address = await addressOf(track.source);
      } catch (error) {
        if (load === loads) setState('error');
        throw error;
      }
      // Another load or a destroy came meanwhile: this one is over.
      if (load !== loads) {
        address.revoke?.();
        return;
      }
      const element = new Audio();
      const detach = new AbortController();
      current = { element, id: track.id, detach, revoke: address.revoke };
      watch(element, detach.signal, from);
      element.preload = 'auto';
      element.src = address.url;
      offerRemoteControls();
      if (navigator.mediaSession) {
        navigator.mediaSession.metadata = new MediaMetadata({ title: track.title, artist: track.artist });
      }
    },
    async play() {
      await loaded().play();
    },
    async pause() {
      const element = loaded();
      element.pause();
      // The element tells in a later task; the caller asks at once.
      if (state === 'playing' || state === 'buffering') setState('paused');
    },
    async stop() {
      const element = loaded();
      setState('stopped');
      element.pause();
      element.currentTime = 0;
    },
    async seekTo(seconds) {
      loaded().currentTime = seconds;
    },
    async setRate(rate) {
      const element = loaded();
      element.defaultPlaybackRate = rate;
      element.playbackRate = rate;
    },
    destroy,
    getState: async () => state,
    async getProgress() {
      const element = current?.element;
      if (!element) return { position: 0, duration: 0 };
      return { position: element.currentTime, duration: Number.isFinite(element.duration) ? element.duration : 0 };
    },
    getActiveTrackId: async () => current?.id,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
