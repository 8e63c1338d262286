/*
 * Runs the shared network cases on the phone adapter, with the library's test double in place of
 * the device. The tests change what NetInfo.fetch resolves to, and the adapter reads its answers
 * from there.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { expect, it, vi } from 'vitest';
import { networkStatusContract } from './networkStatusContract';
import { createNetworkStatus } from './createNetworkStatus.native';

// The library's own double, written for Jest: its `jest.fn` is Vitest's `vi.fn`.
vi.mock('@react-native-community/netinfo', async () => {
  // Must come before the import, because the double uses the global jest while it loads.
  Object.assign(globalThis, { jest: vi });
  const { default: double } = await import('@react-native-community/netinfo/jest/netinfo-mock.js');
  return { default: double };
});

/** The double's device: connected by cellular, which it reports as expensive. */
const connectedDevice = await NetInfo.fetch();
/** The same device on Wi-Fi. */
const onWifi = {
  ...connectedDevice,
  type: 'wifi',
  details: { ...connectedDevice.details, isConnectionExpensive: false },
} as NetInfoState;

function deviceReports(state: NetInfoState): void {
  vi.mocked(NetInfo.fetch).mockResolvedValue(state);
}

networkStatusContract('the phone adapter on the library test double', () => {
  // Each opening starts again from Wi-Fi, so a state set by an earlier case does not carry over.
  let current = onWifi;
  deviceReports(current);
  return {
    status: createNetworkStatus(),
    setDeviceOnline: async online => {
      current = { ...current, isConnected: online, isInternetReachable: online } as NetInfoState;
      deviceReports(current);
    },
    setDeviceMetered: async metered => {
      // Replaces the whole state, so an earlier setDeviceOnline(false) no longer applies after
      // this call.
      current = metered ? connectedDevice : onWifi;
      deviceReports(current);
    },
  };
});

it('cannot tell the cost of a device without a connection, which has no details', async () => {
  // With details null there is no expense flag to read, so the adapter must answer "unknown" and
  // not fail.
  deviceReports({ ...connectedDevice, type: 'none', isConnected: false, details: null } as NetInfoState);
  expect(await createNetworkStatus().connectionCost()).toBe('unknown');
});
