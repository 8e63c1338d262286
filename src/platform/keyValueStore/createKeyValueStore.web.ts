import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './KeyValueStore';
import { debugLog } from '../debugLog/debugLog';
import { indexedDbStore } from './indexedDbStore.web';

// AsyncStorage keeps its entries in an IndexedDB database of its own, beside the app's database
// with the credential entry and the device id.
const DATABASE = 'tessel_app.keyValue';

/** Earlier versions kept the entries in the app's own database; they move over once. */
async function moveEarlierEntries(storage: AsyncStorage): Promise<void> {
  const earlier = indexedDbStore('keyValue');
  const keys = await earlier.keys();
  if (keys.length === 0) return;
  const entries: Record<string, string> = {};
  for (const key of keys) {
    const value = await earlier.get(key);
    if (typeof value === 'string') entries[key] = value;
  }
  await storage.setMany(entries);
  await earlier.clear();
}

export function createKeyValueStore(): KeyValueStore {
  const storage = createAsyncStorage(DATABASE);
  // A failed move leaves the earlier entries where they are, for the next start to try again.
  const moved = moveEarlierEntries(storage).catch(error =>
    debugLog('Moving the stored entries of an earlier version failed', error),
  );
  const afterMove =
    <Args extends unknown[], Result>(step: (...args: Args) => Promise<Result>) =>
    async (...args: Args) => {
      await moved;
      return step(...args);
    };
  return {
    getItem: afterMove(storage.getItem),
    setItem: afterMove(storage.setItem),
    removeItem: afterMove(storage.removeItem),
    getAllKeys: afterMove(storage.getAllKeys),
    clear: afterMove(storage.clear),
  };
}
