import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { resolveSettings, type Settings } from './settings';
import { createLocalisation } from './localisation/createLocalisation';
import type { TextTables } from './localisation/Localisation';
import type { AppStateStatus } from './appState/AppStateService';
import type { DeviceType } from './deviceInfo/DeviceInfo';
import { DownloadError } from './fileDownloader/FileDownloader';
import type { HttpRequest } from './httpClient/HttpClient';
import type { Platform } from './Platform';
import type { StorageVariant } from './fileSystem/StorageVariant';
import { createAppStateService } from './appState/createAppStateService.node';
import { createAudioPlayback, type NodeAudioPlayback } from './audioPlayback/createAudioPlayback.node';
import { createBackgroundWork } from './backgroundWork/createBackgroundWork';
import { createContrastPreference } from './contrastPreference/createContrastPreference.node';
import { createCredentialStore } from './credentialStore/createCredentialStore.node';
import { createDeviceInfo } from './deviceInfo/createDeviceInfo.node';
import { createFileDownloader } from './fileDownloader/createFileDownloader.node';
import { createFileSystem } from './fileSystem/createFileSystem.node';
import { createHttpClient } from './httpClient/createHttpClient';
import { createKeyValueStore } from './keyValueStore/createKeyValueStore.node';
import { createNetworkStatus } from './networkStatus/createNetworkStatus.node';
import type { ConnectionCost } from './networkStatus/NetworkStatus';
import { createZipArchiver } from './zipArchiver/createZipArchiver.node';

export interface NodePlatformOptions {
  /** A folder of the test's own; a second platform on the same root is the same device restarted. */
  root: string;
  settings?: Partial<Settings>;
  /** Default true. */
  online?: boolean;
  /** Default "en_US". */
  locale?: string;
  /** Default "Handset". */
  deviceType?: DeviceType;
  /** Default "archive"; "files" is the phone whose app folder is private. */
  storage?: StorageVariant;
  /** The text tables; without them every key reads as itself. */
  texts?: TextTables;
}

/** The platform plus the levers for device state that Node has no real counterpart of. */
export interface NodePlatform extends Platform {
  /** Offline, the network status says so and every HTTP request fails as it would on a device. */
  setOnline(online: boolean): void;
  /** How the device's connection is paid for; until set, the device cannot tell. */
  setConnectionCost(cost: ConnectionCost): void;
  /** Sets the app state and tells the listeners when it changed. */
  setAppState(state: AppStateStatus): void;
  /** The system asks for more contrast, or takes the wish back. */
  setSystemContrast(asksForMore: boolean): void;
  /** Every request the app tried to send, oldest first, also those that failed because the device was offline. */
  readonly attempts: readonly HttpRequest[];
  /** Every address handed to the launcher, in order. */
  readonly openedUrls: readonly string[];
  readonly keepAwakeActivations: number;
  readonly splashHidden: number;
  audio: NodeAudioPlayback;
}

/** Where a Node platform keeps each store below its root. */
export function nodePlatformPaths(root: string) {
  return {
    keyValue: join(root, 'keyValue.json'),
    credentials: join(root, 'credentials.json'),
    deviceId: join(root, 'deviceId'),
    files: join(root, 'files'),
  };
}

/** For logic that shows no text: every key reads as itself. */
const keysAsTexts: TextTables = { en: {}, de: async () => ({}), labels: { en: {}, de: {} } };

export function createNodePlatform({
  root,
  settings = {},
  online = true,
  locale = 'en_US',
  deviceType = 'Handset',
  storage = 'archive',
  texts = keysAsTexts,
}: NodePlatformOptions): NodePlatform {
  const resolved = resolveSettings(settings);
  const paths = nodePlatformPaths(root);
  mkdirSync(paths.files, { recursive: true });
  const network = createNetworkStatus(online);
  const http = createHttpClient();
  const appState = createAppStateService();
  const contrast = createContrastPreference();
  const attempts: HttpRequest[] = [];
  const downloader = createFileDownloader(paths.files, resolved);
  const openedUrls: string[] = [];
  let keepAwakeActivations = 0;
  let splashHidden = 0;

  return {
    settings: resolved,
    // An offline device reaches nobody, the local platform included.
    http: {
      send: async request => {
        attempts.push(request);
        if (!(await network.isConnected())) throw new TypeError('fetch failed: the device is offline');
        return http.send(request);
      },
    },
    keyValue: createKeyValueStore(paths.keyValue),
    credentials: createCredentialStore(paths.credentials),
    files: createFileSystem(paths.files),
    storage,
    zip: createZipArchiver(paths.files),
    downloader: {
      // Recorded and refused offline like every other request of the device.
      async download(download) {
        attempts.push({ method: 'GET', url: download.url });
        if (!(await network.isConnected())) throw new DownloadError({ kind: 'network' });
        return downloader.download(download);
      },
    },
    network,
    appState,
    device: createDeviceInfo({ idFile: paths.deviceId, locale, deviceType }),
    localisation: createLocalisation(texts),
    keepAwake: {
      activate: () => {
        keepAwakeActivations += 1;
      },
    },
    splash: {
      hide: () => {
        splashHidden += 1;
      },
    },
    launcher: {
      openUrl: async url => {
        openedUrls.push(url);
      },
    },
    background: createBackgroundWork(),
    audio: createAudioPlayback({ root: paths.files }),
    contrast,
    setOnline: network.setOnline,
    setConnectionCost: network.setConnectionCost,
    setAppState: appState.set,
    setSystemContrast: contrast.set,
    attempts,
    openedUrls,
    get keepAwakeActivations() {
      return keepAwakeActivations;
    },
    get splashHidden() {
      return splashHidden;
    },
  };
}
