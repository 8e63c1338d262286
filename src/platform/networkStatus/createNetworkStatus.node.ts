import type { NetworkStatus } from './NetworkStatus';

export interface NodeNetworkStatus extends NetworkStatus {
  setOnline(online: boolean): void;
}

/** Node has no radio to ask: tests say whether the device is connected. */
export function createNetworkStatus(online: boolean): NodeNetworkStatus {
  let connected = online;
  return {
    isConnected: async () => connected,
    setOnline: next => {
      connected = next;
    },
  };
}
