import NetInfo from '@react-native-community/netinfo';
import type { NetworkStatus } from './NetworkStatus';

export function createNetworkStatus(): NetworkStatus {
  return {
    isConnected: async () => (await NetInfo.fetch()).isConnected === true,
    connectionCost: async () => {
      // Without a connection, or of a kind the library does not know, there are no details to tell.
      const { details } = await NetInfo.fetch();
      if (!details || !('isConnectionExpensive' in details)) return 'unknown';
      return details.isConnectionExpensive ? 'metered' : 'unmetered';
    },
  };
}
