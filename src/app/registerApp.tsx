import { AppRegistry } from 'react-native';
import { appTexts } from '../i18n/appTexts';
import { createPlatform } from '../platform/createPlatform';
import type { Platform } from '../platform/Platform';
import { registerPlaybackService } from '../platform/audioPlayback/registerPlaybackService';
import { buildSettings } from '../session/buildSettings';
import { App } from './App';
import { APP_NAME } from './appName';
import { createAppStore } from './createAppStore';

/**
 * The process entry: one platform and one store for the life of the process, the root view
 * registered, and the playback service's handlers, which run apart from any screen.
 */
export function registerApp(): Platform {
  const platform = createPlatform(buildSettings(), appTexts);
  const store = createAppStore(platform);
  AppRegistry.registerComponent(APP_NAME, () => () => <App store={store} platform={platform} />);
  registerPlaybackService();
  return platform;
}
