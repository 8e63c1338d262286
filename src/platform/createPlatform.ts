import { createLocalisation } from '../app/i18n/createLocalisation';
import type { Settings } from '../session/settings';
import type { Platform } from './Platform';
import { createAppStateService } from './createAppStateService';
import { createBackgroundWork } from './createBackgroundWork';
import { createCredentialStore } from './createCredentialStore';
import { createDeviceInfo } from './createDeviceInfo';
import { createFileSystem } from './createFileSystem';
import { createHttpClient } from './createHttpClient';
import { createKeepAwake } from './createKeepAwake';
import { createKeyValueStore } from './createKeyValueStore';
import { createLauncher } from './createLauncher';
import { createNetworkStatus } from './createNetworkStatus';
import { createSplashScreen } from './createSplashScreen';
import { storageVariant } from './storageVariant';
import { loadedOnFirstUse as downloaderOnFirstUse } from './FileDownloader';
import { loadedOnFirstUse } from './ZipArchiver';
import { loadedOnFirstUse as audioOnFirstUse } from './AudioPlayback';

/**
 * The device's platform. Each adapter import resolves to the target's own file: `.native` on
 * phones, `.web` in the browser. Tests build theirs with `createNodePlatform`.
 */
export function createPlatform(settings: Settings): Platform {
  return {
    settings,
    http: createHttpClient(),
    keyValue: createKeyValueStore(),
    credentials: createCredentialStore(),
    files: createFileSystem(),
    storage: storageVariant,
    zip: loadedOnFirstUse(async () => (await import('./createZipArchiver')).createZipArchiver()),
    downloader: downloaderOnFirstUse(async () => (await import('./createFileDownloader')).createFileDownloader(settings)),
    network: createNetworkStatus(),
    appState: createAppStateService(),
    device: createDeviceInfo(),
    localisation: createLocalisation(),
    keepAwake: createKeepAwake(),
    splash: createSplashScreen(),
    launcher: createLauncher(),
    background: createBackgroundWork(),
    audio: audioOnFirstUse(async () => (await import('./createAudioPlayback')).createAudioPlayback()),
  };
}
