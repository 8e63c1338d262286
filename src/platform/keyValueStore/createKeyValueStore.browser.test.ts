/*
 * Runs the shared store cases in a browser, then checks that entries in the older database move to
 * the new store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStoreContract } from './keyValueStoreContract';
import { createKeyValueStore } from './createKeyValueStore.web';
import { indexedDbStore } from './indexedDbStore.web';

// Where earlier versions of the app kept the entries.
const earlierEntries = indexedDbStore('keyValue');

// Both databases are emptied, because entries left in the older one would be moved into the next
// store opened.
beforeEach(() => Promise.all([createKeyValueStore().clear(), earlierEntries.clear()]));

keyValueStoreContract('AsyncStorage on IndexedDB', createKeyValueStore);

describe('key-value store of a browser that ran an earlier version', () => {
  it('takes over the entries the earlier version kept, once', async () => {
    await earlierEntries.put('offline_time', '1700000000000');
    await earlierEntries.put('dXNlcl9rZXlfYW5uYV8xNw==lang', 'de');

    const store = createKeyValueStore();
    expect(await store.getItem('offline_time')).toBe('1700000000000');
    expect((await store.getAllKeys()).sort()).toEqual(['dXNlcl9rZXlfYW5uYV8xNw==lang', 'offline_time']);
    expect(await earlierEntries.keys()).toEqual([]);

    // The store opened next looks for earlier entries again; a removed key would return if the
    // move had left them behind.
    await store.removeItem('offline_time');
    expect(await createKeyValueStore().getAllKeys()).toEqual(['dXNlcl9rZXlfYW5uYV8xNw==lang']);
  });
});
