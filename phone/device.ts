import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { jest } from '@jest/globals';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

/**
 * The phone the app is installed on, one for each test file: its storage folders are real folders
 * below a temporary folder. The doubles of the native libraries keep what outlives the app's
 * process here, so that opening the app again finds it.
 */
export const device = {
  root: mkdtempSync(join(tmpdir(), 'tessel-phone-')),
  /** The keychain's one generic password. */
  keychain: null as { username: string; password: string } | null,
  /** Whether the phone has a network: without one, no request of the app leaves it. */
  online: true,
};

/**
 * The phone's network, for the app's requests and for what the network library reports: a Wi-Fi
 * that costs nothing, so that downloads go without the metered connection's question.
 */
export function switchNetwork(online: boolean): void {
  device.online = online;
  const state = online
    ? { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: false } }
    : { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false, details: null };
  jest.mocked(NetInfo.fetch).mockResolvedValue(state as NetInfoState);
}

// The library's double reports a metered cellular connection until told otherwise.
switchNetwork(true);
