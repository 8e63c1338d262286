import { createElement, use, useEffect, type ComponentType } from 'react';
import { usePlatform } from '../../platform/PlatformContext';

/** A screen whose module loads when it is first shown, or earlier through `preload`. */
export type LazyScreen = ComponentType<object> & { preload: () => Promise<unknown> };

/**
 * A screen whose module loads when the screen is first shown, so that the start screen's bundle
 * carries none of it. The navigators' screen layout holds the Suspense boundary. Once its module
 * has loaded (shown before, or preloaded), the screen renders at once: a screen that suspends even
 * for a moment shows the white page and React then holds the screen back for some 300 ms.
 */
export function lazyScreen<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name): LazyScreen {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      module => (loaded = module[name] as ComponentType<object>),
      (error: unknown) => {
        // A failed chunk (offline, a new deployment) is fetched again on the next try.
        loading = undefined;
        throw error;
      },
    ));
  function Screen(props: object) {
    return createElement(loaded ?? use(preload()), props);
  }
  Screen.displayName = String(name);
  return Object.assign(Screen, { preload });
}

/** Loads these screens' modules once the screen that calls it has been drawn. */
export function usePreloadAfterFirstFrame(screens: readonly LazyScreen[]) {
  const platform = usePlatform();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The frame callback runs before that frame is painted, the timer after it.
      timer = setTimeout(() => {
        platform.background.start('Loading the next screens failed', Promise.all(screens.map(screen => screen.preload())));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [platform, screens]);
}
