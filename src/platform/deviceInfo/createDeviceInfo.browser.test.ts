/*
 * Runs the shared device information cases against the browser adapter, clearing its store first
 * so each test starts without an id.
 */
import { beforeEach } from 'vitest';
import { deviceInfoContract } from './deviceInfoContract';
import { createDeviceInfo } from './createDeviceInfo.web';
import { indexedDbStore } from '../keyValueStore/indexedDbStore.web';

beforeEach(() => indexedDbStore('device').clear());

deviceInfoContract('the browser', createDeviceInfo);
