import type { SplashScreen } from './SplashScreen';

/** The page's own splash, shown by the HTML until the app has drawn its first screen. */
export function createSplashScreen(): SplashScreen {
  return { hide: () => document.getElementById('splash')?.remove() };
}
