import type { NetworkStatus } from './NetworkStatus';

export function createNetworkStatus(): NetworkStatus {
  return { isConnected: async () => navigator.onLine };
}
