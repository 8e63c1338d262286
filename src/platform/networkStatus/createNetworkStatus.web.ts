import type { ConnectionCost, NetworkStatus } from './NetworkStatus';

/** The part of the Network Information API read here; browsers without it have no `navigator.connection`. */
interface NetworkInformation {
  type?: string;
  saveData?: boolean;
}

export function createNetworkStatus(): NetworkStatus {
  return {
    isConnected: async () => navigator.onLine,
    connectionCost: async () => connectionCostOf((navigator as { connection?: NetworkInformation }).connection),
  };
}

/**
 * The student asking to save data, or a cellular link, is metered; a link of another known type is
 * not. A browser that tells neither (most desktop ones name no type) cannot tell.
 */
function connectionCostOf(connection: NetworkInformation | undefined): ConnectionCost {
  if (connection?.saveData === true || connection?.type === 'cellular') return 'metered';
  return connection?.type === undefined || connection.type === 'unknown' ? 'unknown' : 'unmetered';
}
