import type { AppStateService } from './appState/AppStateService';
import type { AudioPlayback } from './audioPlayback/AudioPlayback';
import type { ContrastPreference } from './contrastPreference/ContrastPreference';
import type { BackgroundWork } from './backgroundWork/BackgroundWork';
import type { CredentialStore } from './credentialStore/CredentialStore';
import type { DeviceInfo } from './deviceInfo/DeviceInfo';
import type { FileDownloader } from './fileDownloader/FileDownloader';
import type { FileSystem } from './fileSystem/FileSystem';
import type { HttpClient } from './httpClient/HttpClient';
import type { KeepAwake } from './keepAwake/KeepAwake';
import type { KeyValueStore } from './keyValueStore/KeyValueStore';
import type { Launcher } from './launcher/Launcher';
import type { Localisation } from './localisation/Localisation';
import type { NetworkStatus } from './networkStatus/NetworkStatus';
import type { SplashScreen } from './splashScreen/SplashScreen';
import type { ZipArchiver } from './zipArchiver/ZipArchiver';
import type { StorageVariant } from './fileSystem/StorageVariant';
import type { Settings } from './settings';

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
  contrast: ContrastPreference;
}
