import { afterEach, expect, it } from 'vitest';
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

// The student's "save data" wish, which the browser hands to pages as `navigator.connection.saveData`.
async function setDataSaver(on: boolean): Promise<void> {
  await cdp().send('Emulation.setDataSaverOverride', on ? { dataSaverEnabled: true } : {});
}

afterEach(async () => {
  await setBrowserOnline(true);
  await setDataSaver(false);
  await cdp().send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
});

networkStatusContract('navigator.onLine and navigator.connection', () => ({
  status: createNetworkStatus(),
  setDeviceOnline: setBrowserOnline,
  setDeviceMetered: setDataSaver,
}));

// Desktop Chromium names no connection type, also on an emulated cellular link: it cannot tell, and downloads go on as ever.
it('cannot tell the cost of an emulated cellular link without data saving', async () => {
  await cdp().send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
    connectionType: 'cellular3g',
  });
  expect(await createNetworkStatus().connectionCost()).toBe('unknown');
});
