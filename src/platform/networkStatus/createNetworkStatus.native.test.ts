import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { vi } from 'vitest';
import { networkStatusContract } from './networkStatusContract';
import { createNetworkStatus } from './createNetworkStatus.native';

// The library's own double, written for Jest: its `jest.fn` is Vitest's `vi.fn`.
vi.mock('@react-native-community/netinfo', async () => {
  Object.assign(globalThis, { jest: vi });
  const { default: double } = await import('@react-native-community/netinfo/jest/netinfo-mock.js');
  return { default: double };
});

/** The double's device: connected by cellular. */
const connectedDevice = await NetInfo.fetch();

function deviceReports(state: NetInfoState): void {
  vi.mocked(NetInfo.fetch).mockResolvedValue(state);
}

networkStatusContract('the phone adapter on the library test double', () => {
  deviceReports(connectedDevice);
  return {
    status: createNetworkStatus(),
    setDeviceOnline: async online =>
      deviceReports({ ...connectedDevice, isConnected: online, isInternetReachable: online } as NetInfoState),
  };
});
