import type { AppStore } from '../store/appThunk';
import { fileOfChapterAddress } from '../session/offlineFolders';
import type { PlaybackState, PlaybackTrack } from '../platform/audioPlayback/AudioPlayback';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { changeCurrentTrack, onlineTrackAddress, removeTrackInPlayer, stepCurrentTrack } from '../content/audioPlaylist';
import { getTrackForPlay } from '../players/audio/audioSelectors';
import type { TrackRecord } from '../model/audioTypes';
import { goToNextUnit } from './goToNextUnit';
import { nextSpeedCode, speedRate, type SpeedCode } from '../players/audio/speedCode';
import { readChapterPosition, resumeStart, saveChapterPosition } from '../players/audio/chapterPositions';

/** How often the player reads the position from the playback service. */
export const PROGRESS_INTERVAL_MS = 1000;
/** How often the position reached is saved while a track plays. */
export const POSITION_SAVE_INTERVAL_MS = 5000;

/** What the player screen shows. */
export interface AudioPlayerView {
  speedCode: SpeedCode;
  /** The next unit is being opened: a busy indicator stands in for the player. */
  loadingNextUnit: boolean;
  state: PlaybackState;
  /** Seconds. */
  position: number;
  duration: number;
}

export interface AudioPlayerRoutes {
  /** To the screen the player was opened from, the unit screen. */
  goBack(): void;
  /** The information screen for a missing connection, which leads to the unit screen when closed. */
  openNoConnection(): void;
}

export interface AudioPlayer {
  view(): AudioPlayerView;
  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Loads the chosen track and follows every later choice and the service's events. */
  open(): void;
  /** Resolves once the played files have their stored names back and the track is cleared. */
  close(): Promise<void>;
  previous(): void;
  next(): void;
  playPause(): void;
  cycleSpeed(): void;
  seekTo(seconds: number): void;
  /** The check that runs before every step; the chapter download control runs it when a deletion starts. */
  guard(): void;
}

/** The chapter in the service, whose position the player saves for the student it was loaded for. */
interface LoadedChapter {
  userKey: string;
  downloadid: string;
  heard: boolean;
  /** Played or sought since it was loaded: a position of the student's own to keep. */
  moved: boolean;
}

/**
 * The audio player's steps, apart from its screen. The service's queue holds the one track the
 * player has loaded; the player moves between tracks through the playlist's track choice, and to
 * the next unit after the last track. A track that follows a finished one starts by itself. A
 * track starts a little before where the student left it, and the position reached is saved
 * while it plays, at a pause, when it ends, when the app leaves the foreground and when the
 * player closes.
 */
export function createAudioPlayer(store: AppStore, platform: Platform, routes: AudioPlayerRoutes): AudioPlayer {
  const { audio } = platform;
  const listeners = new Set<() => void>();
  let view: AudioPlayerView = { speedCode: 1, loadingNextUnit: false, state: 'none', position: 0, duration: 0 };
  const change = (patch: Partial<AudioPlayerView>) => {
    view = { ...view, ...patch };
    listeners.forEach(listener => listener());
  };
  const background = (failure: string, work: PromiseLike<unknown>) => platform.background.start(failure, work);

  let continuePlaying = false;
  let closed = false;
  let handed: TrackRecord | null = null;
  let loadedChapter: LoadedChapter | undefined;
  // Loads run one after another; a track chosen meanwhile makes the waiting ones moot.
  let loading: Promise<void> = Promise.resolve();
  const ends: (() => void)[] = [];
  // Track choices and the move to the next unit rename files: closing waits for them, so that
  // every file it gives its stored name back is in place and no choice lands after it.
  const choosing = new Set<Promise<unknown>>();
  const run = (failure: string, work: Promise<unknown>) => {
    choosing.add(work);
    background(
      failure,
      work.finally(() => choosing.delete(work)),
    );
  };

  const guard = () =>
    background(
      'Checking the connection failed',
      checkInternetConnection(platform).then(online => {
        if (!online && !store.getState().auth.savedDataAlreadyInUse && !closed) routes.openNoConnection();
      }),
    );

  const playbackTrack = ({ id, title, artist, url }: TrackRecord): PlaybackTrack => {
    const { userKey, wstoken } = store.getState().auth;
    const file = fileOfChapterAddress(platform, userKey, url);
    return {
      id,
      title,
      artist,
      source: file
        ? { kind: 'stored', file }
        : { kind: 'online', url: onlineTrackAddress(url, wstoken, platform.settings.API_URL) },
    };
  };

  /** Saves the loaded chapter's position; `ended` marks it heard, at its end. */
  const savePosition = (ended = false): Promise<void> => {
    const chapter = loadedChapter;
    if (!chapter?.userKey || !(chapter.moved || ended)) return Promise.resolve();
    // Asked now, while the service holds this chapter; written in the order the saves were asked.
    const progress = audio.getProgress();
    if (ended) chapter.heard = true;
    const take = async () => {
      const { position, duration } = await progress;
      if (duration <= 0) return undefined;
      return { position: ended ? duration : position, duration, heard: chapter.heard };
    };
    return store.dispatch(saveChapterPosition(chapter.userKey, chapter.downloadid, take));
  };
  const save = (ended?: boolean) => background('Saving the position failed', savePosition(ended));

  const storedPosition = async (userKey: string, downloadid: string) => {
    if (!userKey) return null;
    try {
      return await readChapterPosition(platform.keyValue, userKey, downloadid);
    } catch (error) {
      debugLog('Error reading value', error);
      return null;
    }
  };

  const load = async (track: TrackRecord) => {
    if (closed || track !== getTrackForPlay(store.getState())) return;
    if (!track.url) {
      routes.goBack();
      return;
    }
    // The track before keeps where it was left, when it was left playing (by the lock screen's next).
    await savePosition().catch(error => debugLog('Saving the position failed', error));
    const { userKey } = store.getState().auth;
    const stored = await storedPosition(userKey, track.id);
    const from = resumeStart(stored);
    loadedChapter = { userKey, downloadid: track.id, heard: stored?.heard ?? false, moved: false };
    let loaded = true;
    try {
      await audio.load(playbackTrack(track), from);
    } catch (error) {
      // The player stays on the track; the service reports its state.
      loaded = false;
      debugLog('Loading a track failed', error);
    }
    change({ speedCode: 1, position: from, duration: stored?.duration ?? 0 });
    if (continuePlaying) {
      continuePlaying = false;
      if (loaded) await audio.play().catch(error => debugLog('Starting the next track failed', error));
    }
    if (view.loadingNextUnit) change({ loadingNextUnit: false });
  };

  const follow = (track: TrackRecord | null) => {
    handed = track;
    if (!track) return;
    loading = loading.then(() => load(track)).catch(error => debugLog('Loading a track failed', error));
    background('Loading a track failed', loading);
  };

  /** After the last track: the next unit, and there its first track that can play here. */
  const goOnWithNextUnit = async () => {
    const before = store.getState();
    const opened = () => {
      const { unitScreen } = store.getState();
      return unitScreen.unitTitle !== before.unitScreen.unitTitle || unitScreen.unitSection !== before.unitScreen.unitSection;
    };
    const chosen = () => getTrackForPlay(store.getState()) !== before.audioScreen.trackForPlay;
    let wentBack = false;
    const back = () => {
      wentBack = true;
      routes.goBack();
    };
    try {
      await store.dispatch(goToNextUnit(back));
      // Offline, or while the next unit downloads as a whole, opening it chooses no track.
      if (!wentBack && !closed && opened() && !chosen()) await store.dispatch(changeCurrentTrack(0));
      if (!wentBack && !closed && opened() && !chosen()) back();
    } finally {
      // No track chosen, so no load ends the busy indicator: the unit did not open, or the player left.
      if (!chosen()) {
        continuePlaying = false;
        change({ loadingNextUnit: false });
      }
    }
  };

  // Steps asked for and not yet taken. Presses that come while a step is under way add up to one
  // choice, so the tracks passed over are never loaded and each press counts from where the ones
  // before it lead.
  let pendingSteps = 0;
  let stepping = false;
  const takePendingSteps = () => {
    const steps = pendingSteps;
    pendingSteps = 0;
    return steps;
  };

  const takeSteps = async () => {
    try {
      while (pendingSteps !== 0 && !closed) {
        // The track choice knows which chapters can play here (offline only the stored ones), so
        // it tells when the unit has no next track.
        if ((await store.dispatch(stepCurrentTrack(takePendingSteps))) === 'pastTheEnd' && !closed) {
          change({ loadingNextUnit: true });
          pendingSteps = 0;
          await goOnWithNextUnit();
        }
      }
    } catch (error) {
      continuePlaying = false;
      pendingSteps = 0;
      throw error;
    } finally {
      stepping = false;
    }
  };

  /** Next (1) or previous (-1). While the next unit opens, steps are ignored: it would be skipped. */
  const step = (steps: number) => {
    guard();
    if (closed || view.loadingNextUnit) return;
    pendingSteps += steps;
    if (stepping) return;
    stepping = true;
    run('Choosing a track failed', takeSteps());
  };

  /** The player's own previous and next save and stop playing first; closing waits for every part. */
  const stopThenStep = (steps: number) =>
    run(
      'Stopping playback failed',
      savePosition()
        .catch(error => debugLog('Saving the position failed', error))
        .then(() => {
          // Stopped at its start on purpose: that is no position to keep.
          if (loadedChapter) loadedChapter.moved = false;
          return audio.stop();
        })
        .finally(() => step(steps)),
    );

  const refresh = () =>
    background(
      'Reading the playback progress failed',
      audio.getProgress().then(({ position, duration }) => {
        if (!closed) change({ position, duration });
      }),
    );

  return {
    view: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open() {
      ends.push(
        audio.subscribe(event => {
          if (closed) return;
          if (event.type === 'state') {
            change({ state: event.state });
            refresh();
            if (event.state === 'playing' && loadedChapter) loadedChapter.moved = true;
            if (event.state === 'paused') save();
          } else if (event.type === 'queueEnded') {
            continuePlaying = true;
            const ended = savePosition(true);
            if (loadedChapter) loadedChapter.moved = false;
            run('Saving the position failed', ended);
            step(1);
          } else step(event.type === 'remoteNext' ? 1 : -1);
        }),
        platform.appState.subscribe(state => {
          if (state !== 'active') save();
        }),
        store.subscribe(() => {
          const track = getTrackForPlay(store.getState());
          if (track !== handed) follow(track);
        }),
      );
      const clock = setInterval(refresh, PROGRESS_INTERVAL_MS);
      const saving = setInterval(() => view.state === 'playing' && save(), POSITION_SAVE_INTERVAL_MS);
      ends.push(
        () => clearInterval(clock),
        () => clearInterval(saving),
      );
      background(
        'Reading the playback state failed',
        audio.getState().then(state => !closed && change({ state })),
      );
      follow(getTrackForPlay(store.getState()));
    },
    async close() {
      if (closed) return;
      closed = true;
      ends.splice(0).forEach(end => end());
      // Where the student leaves the chapter, asked at once: before a step under way loads
      // another track, and in turn before the chapter is read again by a player opened next.
      const saved = savePosition().catch(error => debugLog('Saving the position failed', error));
      await Promise.allSettled(choosing);
      await saved;
      // With archives the played file gets its stored name back, so playing ends here; plain
      // files keep their place and the lecture goes on.
      if (platform.storage === 'archive') {
        loading = loading.then(() => audio.destroy());
        await loading;
      }
      await store.dispatch(removeTrackInPlayer());
    },
    previous: () => stopThenStep(-1),
    next: () => stopThenStep(1),
    playPause() {
      guard();
      background(
        'Play or pause failed',
        audio.getState().then(state => (state === 'playing' || state === 'buffering' ? audio.pause() : audio.play())),
      );
    },
    cycleSpeed() {
      const speedCode = nextSpeedCode(view.speedCode);
      change({ speedCode });
      background('Setting the speed failed', audio.setRate(speedRate(speedCode)));
    },
    seekTo(seconds) {
      if (loadedChapter) loadedChapter.moved = true;
      change({ position: seconds });
      background('Seeking failed', audio.seekTo(seconds));
    },
    guard,
  };
}
