import { AppRegistry } from 'react-native';
import { createPlatform } from '../platform/createPlatform';
import { buildSettings } from '../session/buildSettings';
import { App } from './App';
import { createAppStore } from './createAppStore';

export const APP_NAME = 'tessel_app';

/** The process entry: one platform and one store for the life of the process, and the root view registered. */
export function registerApp() {
  const platform = createPlatform(buildSettings());
  const store = createAppStore(platform);
  AppRegistry.registerComponent(APP_NAME, () => () => <App store={store} platform={platform} />);
}
