import { beforeEach, expect, it } from 'vitest';
import { deviceInfoContract } from './contracts/deviceInfoContract';
import { createDeviceInfo } from './createDeviceInfo.web';
import { indexedDbStore } from './indexedDbStore.web';

beforeEach(() => indexedDbStore('device').clear());

deviceInfoContract('the browser', createDeviceInfo);

it('gives two tabs that start at once the same unique id', async () => {
  const [first, second] = await Promise.all([createDeviceInfo().uniqueId(), createDeviceInfo().uniqueId()]);
  expect(second).toBe(first);
});
