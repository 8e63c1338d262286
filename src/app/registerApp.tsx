import { AppRegistry } from 'react-native';
import { createPlatform } from '../platform/createPlatform';
import type { Platform } from '../platform/Platform';
import { registerPlaybackService } from '../platform/registerPlaybackService';
import { buildSettings } from '../session/buildSettings';
import { App } from './App';
import { APP_NAME } from './appName';
import { createAppStore } from './createAppStore';

/**
 * The process entry: one platform and one store for the life of the process, the root view
 * registered, and the playback service's handlers, which run apart from any screen.
 */
export function registerApp(): Platform {
  const platform = createPlatform(buildSettings());
  const store = createAppStore(platform);
  AppRegistry.registerComponent(APP_NAME, () => () => <App store={store} platform={platform} />);
  registerPlaybackService();
  return platform;
}
