import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createKeyValueStore } from './createKeyValueStore.node';
import { tempFolderPerTest } from './tempFolderPerTest.node';

const temp = tempFolderPerTest();
const storeFile = () => join(temp(), 'keyValue.json');

describe('key-value store on a real file', () => {
  it('gives back after a restart what was written before it', async () => {
    const before = createKeyValueStore(storeFile());
    await before.setItem('offline_time', '1700000000000');
    await before.setItem('user_key_anna', '{"a":1}');

    const after = createKeyValueStore(storeFile());
    expect(await after.getItem('offline_time')).toBe('1700000000000');
    expect(await after.getItem('user_key_anna')).toBe('{"a":1}');
    expect(await after.getItem('missing')).toBeNull();
  });

  it('lists, removes and clears keys', async () => {
    const store = createKeyValueStore(storeFile());
    expect(await store.getAllKeys()).toEqual([]);
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    await store.setItem('a', '3');
    expect((await store.getAllKeys()).sort()).toEqual(['a', 'b']);

    await store.removeItem('a');
    await store.removeItem('never-there');
    expect(await store.getAllKeys()).toEqual(['b']);

    await store.clear();
    expect(await createKeyValueStore(storeFile()).getAllKeys()).toEqual([]);
  });

  it('loses none of many writes started at once', async () => {
    const store = createKeyValueStore(storeFile());
    const keys = Array.from({ length: 25 }, (_, index) => `key_${index}`);
    await Promise.all(keys.map(key => store.setItem(key, key)));
    expect((await createKeyValueStore(storeFile()).getAllKeys()).sort()).toEqual([...keys].sort());
  });
});
