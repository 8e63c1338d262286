import { describe, expect, it } from 'vitest';
import type { NetworkStatus } from './NetworkStatus';

export interface NetworkStatusSubject {
  status: NetworkStatus;
  /** Connects or disconnects the device itself, the way its user would. */
  setDeviceOnline(online: boolean): Promise<void>;
  /** Puts the device on a connection paid by the byte, or back on the one it had. */
  setDeviceMetered(metered: boolean): Promise<void>;
}

/** The cases every network status meets. Each test starts with a connected device that is not known to be metered. */
export function networkStatusContract(adapter: string, subject: () => NetworkStatusSubject): void {
  describe(`network status: ${adapter}`, () => {
    it('reports the device connected or not, asking it anew each time', async () => {
      const { status, setDeviceOnline } = subject();
      expect(await status.isConnected()).toBe(true);
      await setDeviceOnline(false);
      expect(await status.isConnected()).toBe(false);
      expect(await status.isConnected()).toBe(false);
      await setDeviceOnline(true);
      expect(await status.isConnected()).toBe(true);
    });

    it('reports a metered connection as metered, and stops once it is not, asking anew each time', async () => {
      const { status, setDeviceMetered } = subject();
      expect(await status.connectionCost()).not.toBe('metered');
      await setDeviceMetered(true);
      expect(await status.connectionCost()).toBe('metered');
      expect(await status.isConnected()).toBe(true);
      await setDeviceMetered(false);
      expect(await status.connectionCost()).not.toBe('metered');
    });
  });
}
