import TrackPlayer, { Event } from '@weights-ai/react-native-track-player';
import { debugLog } from '../debugLog/debugLog';

/** A control pressed while nothing can play has nothing to tell anyone but the log. */
const logged = (work: Promise<void>, what: string) =>
  void work.catch((error: unknown) => debugLog(`Remote ${what} failed`, error));

/**
 * The playback service's handlers, which the phone runs apart from any screen, also while the app
 * is in the background. Stop there releases the track, as destroy does. Next and previous are the
 * open player's to handle.
 */
export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => async () => {
    TrackPlayer.addEventListener(Event.RemotePlay, () => logged(TrackPlayer.play(), 'play'));
    TrackPlayer.addEventListener(Event.RemotePause, () => logged(TrackPlayer.pause(), 'pause'));
    TrackPlayer.addEventListener(Event.RemoteStop, () => logged(TrackPlayer.reset(), 'stop'));
  });
}
