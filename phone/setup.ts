import { rmSync } from 'node:fs';
import { afterAll, jest } from '@jest/globals';
import { configure } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { setDebugLogSink } from '../src/platform/debugLog/debugLog';
import { device } from './device';
import { keychainManager } from './doubles/keychain';
import { trackPlayerModule } from './doubles/trackPlayer';

// Native libraries stand in by their own test doubles where they ship one...
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-device-info', () => jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// ...and by ours where they do not (phone/doubles), the native module where the library's own
// JavaScript runs above it, else the library's module.
Object.assign(NativeModules, {
  RNKeychainManager: keychainManager,
  TrackPlayerModule: trackPlayerModule,
  // iOS's user defaults, which React Native's preset leaves out: the phone's region setting.
  SettingsManager: {
    getConstants: () => ({ settings: { AppleLocale: 'en_US', AppleLanguages: ['en-US'] } }),
    setValues() {},
    deleteValues() {},
  },
});
jest.mock('react-native-blob-util', () => jest.requireActual('./doubles/blobUtil'));
jest.mock('react-native-zip-archive', () => jest.requireActual('./doubles/zipArchive'));
jest.mock('react-native-pdf', () => jest.requireActual('./doubles/pdf'));
jest.mock('react-native-webview', () => jest.requireActual('./doubles/webView'));
jest.mock('react-native-bootsplash', () => ({ __esModule: true, default: { hide: async () => undefined } }));
jest.mock('@sayem314/react-native-keep-awake', () => ({ activateKeepAwake: () => undefined }));

// A screen waits for the local platform, and for its own code on first use, as on a phone.
configure({ asyncUtilTimeout: 10_000 });

// The phone's radio: offline, the app's requests fail as React Native's fetch fails without a network.
const send = globalThis.fetch;
globalThis.fetch = (input, init) => (device.online ? send(input, init) : Promise.reject(new TypeError('Network request failed')));

afterAll(() => rmSync(device.root, { recursive: true, force: true }));

// The app's debug log stays out of the flows' output; PHONE_LOG=1 shows it.
setDebugLogSink(line => {
  if (process.env.PHONE_LOG) process.stderr.write(`${line}\n`);
});
