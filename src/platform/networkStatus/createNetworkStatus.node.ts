import type { ConnectionCost, NetworkStatus } from './NetworkStatus';

export interface NodeNetworkStatus extends NetworkStatus {
  setOnline(online: boolean): void;
  setConnectionCost(cost: ConnectionCost): void;
}

/** Node has no radio to ask: tests say whether the device is connected, and how; until then it cannot tell the cost. */
export function createNetworkStatus(online: boolean): NodeNetworkStatus {
  let connected = online;
  let cost: ConnectionCost = 'unknown';
  return {
    isConnected: async () => connected,
    connectionCost: async () => cost,
    setOnline: next => {
      connected = next;
    },
    setConnectionCost: next => {
      cost = next;
    },
  };
}
