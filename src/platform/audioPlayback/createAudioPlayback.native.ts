import ReactNativeBlobUtil from 'react-native-blob-util';
import TrackPlayer, {
  AndroidAudioContentType,
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  State,
  type PlaybackState as ServiceState,
} from '@weights-ai/react-native-track-player';
import type { AudioPlayback, PlaybackEvent, PlaybackState, PlaybackTrack, TrackSource } from './AudioPlayback';
import { notificationAccess } from '../permissions/androidPermissions.native';
import { devicePath } from '../fileSystem/devicePaths.native';
import { fileAddress } from '../fileSystem/fileAddress';

const { fs } = ReactNativeBlobUtil;

const STATES: Record<State, PlaybackState> = {
  [State.None]: 'none',
  [State.Ready]: 'ready',
  [State.Playing]: 'playing',
  [State.Paused]: 'paused',
  [State.Stopped]: 'stopped',
  [State.Loading]: 'loading',
  [State.Buffering]: 'buffering',
  [State.Error]: 'error',
  [State.Ended]: 'ended',
};

const stateOf = ({ state }: ServiceState): PlaybackState => STATES[state];

/** A stored file must be there: the players take a missing file for a track that fails later. */
async function addressOf(source: TrackSource): Promise<string> {
  if (source.kind === 'online') return source.url;
  const path = devicePath(source.file);
  if (!(await fs.exists(path))) throw new Error('The stored track is not on the device');
  return fileAddress(path);
}

/** The phones' playback service, which goes on in the background and serves the lock screen. */
export function createAudioPlayback(): AudioPlayback {
  const listeners = new Set<(event: PlaybackEvent) => void>();
  const emit = (event: PlaybackEvent) => listeners.forEach(listener => listener(event));
  let setUp: Promise<void> | undefined;
  // Until then, asking the service is refused: nothing plays, and the set-up may wait for the user.
  let serviceReady = false;
  // A load that failed before the service got the track: the service itself knows nothing of it.
  let failed = false;
  // Loads and releases run one after the other, so that a track is never added next to another.
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <Result>(work: () => Promise<Result>): Promise<Result> => {
    const run = turn.then(work, work);
    turn = run.catch(() => undefined);
    return run;
  };

  // The service is set up once; a reset empties it. It outlives a reload of the app's code, whose
  // set-up is then refused as one already done. First, Android 13 and later ask the user for the
  // notification that holds the lock-screen controls; the lecture plays either way.
  const setUpService = async () => {
    await notificationAccess().catch(() => false);
    try {
      await TrackPlayer.setupPlayer({
        // Calls and other apps' sound pause a lecture (Android takes the audio focus only with this).
        autoHandleInterruptions: true,
        androidAudioContentType: AndroidAudioContentType.Speech,
      });
    } catch (error) {
      if ((error as { code?: string } | null)?.code !== 'player_already_initialized') throw error;
    }
    await TrackPlayer.updateOptions({
      capabilities: [Capability.Play, Capability.Pause, Capability.Stop, Capability.SkipToNext, Capability.SkipToPrevious],
      // The next track and the next unit are the player screen's work, which ends with the app:
      // a notification left behind would only offer controls that do nothing.
      android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification },
    });
    serviceReady = true;
  };
  const ready = () =>
    (setUp ??= setUpService().catch((error: unknown) => {
      // Refused in the background on Android, say: the next use tries again.
      setUp = undefined;
      throw error;
    }));

  const fail = () => {
    failed = true;
    emit({ type: 'state', state: 'error' });
  };

  return {
    load: ({ id, title, artist, source }: PlaybackTrack, from = 0) =>
      inTurn(async () => {
        failed = false;
        await ready();
        await TrackPlayer.reset();
        // The rate outlives a reset.
        await TrackPlayer.setRate(1);
        let url;
        try {
          url = await addressOf(source);
        } catch (error) {
          fail();
          throw error;
        }
        await TrackPlayer.add({ id, title, artist, url });
        // As the service's own skip with a start time does: seek once the track is queued.
        if (from > 0) await TrackPlayer.seekTo(from);
      }),
    async play() {
      // The service takes play in the state "error", or with nothing loaded, without complaint.
      if (failed || !serviceReady || (await TrackPlayer.getPlaybackState()).state === State.Error) {
        throw new Error('No playable track is loaded');
      }
      await TrackPlayer.play();
    },
    pause: () => TrackPlayer.pause(),
    async stop() {
      await TrackPlayer.stop();
      await TrackPlayer.seekTo(0);
    },
    seekTo: seconds => TrackPlayer.seekTo(seconds),
    setRate: rate => TrackPlayer.setRate(rate),
    destroy: () =>
      inTurn(async () => {
        failed = false;
        if (serviceReady) await TrackPlayer.reset();
      }),
    async getState() {
      if (failed) return 'error';
      return serviceReady ? stateOf(await TrackPlayer.getPlaybackState()) : 'none';
    },
    async getProgress() {
      if (!serviceReady) return { position: 0, duration: 0 };
      const { position, duration } = await TrackPlayer.getProgress();
      return { position, duration };
    },
    getActiveTrackId: async () => (serviceReady ? ((await TrackPlayer.getActiveTrack())?.id as string | undefined) : undefined),
    subscribe(listener: (event: PlaybackEvent) => void) {
      listeners.add(listener);
      const subscriptions = [
        // The emptied queue of a failed load reports itself later; the failure stands.
        TrackPlayer.addEventListener(Event.PlaybackState, state => {
          if (!failed) listener({ type: 'state', state: stateOf(state) });
        }),
        TrackPlayer.addEventListener(Event.PlaybackQueueEnded, () => listener({ type: 'queueEnded' })),
        TrackPlayer.addEventListener(Event.RemoteNext, () => listener({ type: 'remoteNext' })),
        TrackPlayer.addEventListener(Event.RemotePrevious, () => listener({ type: 'remotePrevious' })),
      ];
      return () => {
        listeners.delete(listener);
        subscriptions.forEach(subscription => subscription.remove());
      };
    },
  };
}
