import type { AppStateService } from './AppStateService';
import type { AudioPlayback } from './AudioPlayback';
import type { BackgroundWork } from './BackgroundWork';
import type { CredentialStore } from './CredentialStore';
import type { DeviceInfo } from './DeviceInfo';
import type { FileDownloader } from './FileDownloader';
import type { FileSystem } from './FileSystem';
import type { HttpClient } from './HttpClient';
import type { KeepAwake } from './KeepAwake';
import type { KeyValueStore } from './KeyValueStore';
import type { Launcher } from './Launcher';
import type { Localisation } from './Localisation';
import type { NetworkStatus } from './NetworkStatus';
import type { SplashScreen } from './SplashScreen';
import type { ZipArchiver } from './ZipArchiver';
import type { StorageVariant } from './StorageVariant';
import type { Settings } from '../session/settings';

/**
 * Everything the app needs from the device, handed to every asynchronous action as its extra
 * argument and to screens through `PlatformContext`. Each target builds its own in
 * `createPlatform`; tests build one on real files and real HTTP.
 */
export interface Platform {
  settings: Settings;
  http: HttpClient;
  keyValue: KeyValueStore;
  credentials: CredentialStore;
  files: FileSystem;
  storage: StorageVariant;
  zip: ZipArchiver;
  downloader: FileDownloader;
  network: NetworkStatus;
  appState: AppStateService;
  device: DeviceInfo;
  localisation: Localisation;
  keepAwake: KeepAwake;
  splash: SplashScreen;
  launcher: Launcher;
  background: BackgroundWork;
  audio: AudioPlayback;
}
