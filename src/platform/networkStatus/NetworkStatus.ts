export interface NetworkStatus {
  /** Asks the device once; true only when it reports a connection. */
  isConnected(): Promise<boolean>;
}
