import { useEffect, useState } from 'react';
import type { AudioPlayback } from '../../platform/audioPlayback/AudioPlayback';
import { usePlatform } from '../../platform/PlatformContext';

/** The `id` of the track that the playback service plays now; none while it is paused, stopped or empty. */
export async function playingTrackId(audio: AudioPlayback): Promise<string | undefined> {
  return (await audio.getState()) === 'playing' ? audio.getActiveTrackId() : undefined;
}

/** The track that plays now, read when shown and again at every change of the service's state. */
export function usePlayingTrackId(): string | undefined {
  const { audio, background } = usePlatform();
  const [id, setId] = useState<string>();
  useEffect(() => {
    let shown = true;
    const read = () =>
      background.start(
        'Reading the playing track failed',
        playingTrackId(audio).then(playing => shown && setId(playing)),
      );
    read();
    const unsubscribe = audio.subscribe(event => event.type === 'state' && read());
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [audio, background]);
  return id;
}
