import { lazy, type ComponentType } from 'react';

/**
 * A screen whose module loads when the screen is first shown, so that the start screen's bundle
 * carries none of it. The navigators' screen layout holds the Suspense boundary.
 */
export function lazyScreen<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
}
