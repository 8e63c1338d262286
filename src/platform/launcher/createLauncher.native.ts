import { Linking } from 'react-native';
import type { Launcher } from './Launcher';
import { isLaunchable } from './isLaunchable';

export function createLauncher(): Launcher {
  return {
    async openUrl(url) {
      if (!isLaunchable(url)) throw new Error('Addresses of this kind are not opened');
      // openURL itself, not canOpenURL first: on Android 11 and later canOpenURL answers false
      // for every scheme the manifest does not list; openURL rejects when no app takes it.
      await Linking.openURL(url);
    },
  };
}
