import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { AppStore } from '../../store/appThunk';
import { usePlatform } from '../../platform/PlatformContext';
import { createAudioPlayer, type AudioPlayerRoutes } from '../../flows/createAudioPlayer';

/** The player of one visit of the screen: opened when shown, closed when the screen goes. */
export function useAudioPlayer(routes: AudioPlayerRoutes) {
  const platform = usePlatform();
  const store = useStore.withTypes<AppStore>()();
  // The routes are read when a step needs them; the navigation they use lives as long as the screen.
  const [player] = useState(() => createAudioPlayer(store, platform, routes));
  useEffect(() => {
    player.open();
    return () => platform.background.start('Closing the player failed', player.close());
  }, [player, platform]);
  const view = useSyncExternalStore(player.subscribe, player.view);
  return { player, view };
}
