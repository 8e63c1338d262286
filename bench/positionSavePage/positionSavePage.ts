// The browser side of the position save benchmark: the player's save on the app's IndexedDB
// key-value store, driven from Node through a function on `window`.
import { createKeyValueStore } from '../../src/platform/keyValueStore/createKeyValueStore.web';
import { savePositions } from './positionSaves';

const keyValue = createKeyValueStore();

const archiveBench = {
  /** Starts from an empty store; the CPU time is read from outside, by the browser's own metrics. */
  async savePositions(stored: number, saves: number) {
    await keyValue.clear();
    return savePositions(keyValue, stored, saves, { start: () => undefined, cpuMs: () => 0 });
  },
};

export type PositionSaveWindow = { archiveBench: typeof archiveBench };
(window as unknown as PositionSaveWindow).archiveBench = archiveBench;
