/** Whether the connection costs the student by the byte; "unknown" where the device cannot tell. */
export type ConnectionCost = 'metered' | 'unmetered' | 'unknown';

export interface NetworkStatus {
  /** Asks the device once; true only when it reports a connection. */
  isConnected(): Promise<boolean>;
  /** Asks the device once how its connection is paid for. */
  connectionCost(): Promise<ConnectionCost>;
}
