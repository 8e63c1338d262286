import { afterEach } from 'vitest';
import { cdp } from 'vitest/browser';
import { networkStatusContract } from './networkStatusContract';
import { createNetworkStatus } from './createNetworkStatus.web';

// The browser's own connection state, as its user switches it: navigator.onLine and the
// online/offline events change, while the test runner's connection stays up.
async function setBrowserOnline(online: boolean): Promise<void> {
  await cdp().send('Network.overrideNetworkState', {
    offline: !online,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

afterEach(() => setBrowserOnline(true));

networkStatusContract('navigator.onLine', () => ({ status: createNetworkStatus(), setDeviceOnline: setBrowserOnline }));
