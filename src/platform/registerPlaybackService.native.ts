import TrackPlayer, { Event } from 'react-native-track-player';

/**
 * The playback service's handlers, which the phone runs apart from any screen, also while the app
 * is in the background. Next and previous are the open player's to handle.
 */
export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => async () => {
    TrackPlayer.addEventListener(Event.RemotePlay, () => void TrackPlayer.play());
    TrackPlayer.addEventListener(Event.RemotePause, () => void TrackPlayer.pause());
    TrackPlayer.addEventListener(Event.RemoteStop, () => void TrackPlayer.reset());
  });
}
