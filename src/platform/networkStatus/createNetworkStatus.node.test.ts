/*
 * Runs the shared contract against the in-memory Node status, whose own setters stand in for
 * changes on the device.
 */
import { networkStatusContract } from './networkStatusContract';
import { createNetworkStatus } from './createNetworkStatus.node';

networkStatusContract('the test says', () => {
  const status = createNetworkStatus(true);
  return {
    status,
    setDeviceOnline: async online => status.setOnline(online),
    setDeviceMetered: async metered => status.setConnectionCost(metered ? 'metered' : 'unknown'),
  };
});
