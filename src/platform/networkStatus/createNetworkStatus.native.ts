import NetInfo from '@react-native-community/netinfo';
import type { NetworkStatus } from './NetworkStatus';

export function createNetworkStatus(): NetworkStatus {
  return { isConnected: async () => (await NetInfo.fetch()).isConnected === true };
}
