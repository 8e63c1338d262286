/*
 * Registers one set of cases for whichever store the caller opens, so that different adapters are
 * held to the same behaviour. Several cases write through one opened store and read through
 * another, which proves that entries live in the storage and not in the object.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from './KeyValueStore';

/**
 * The cases every key-value store meets. `open` gives the store of the current test's device;
 * calling it again is the same device after a restart. Each test starts with an empty store.
 */
export function keyValueStoreContract(adapter: string, open: () => KeyValueStore): void {
  describe(`key-value store: ${adapter}`, () => {
    it('gives back after a restart what was written before it', async () => {
      const before = open();
      await before.setItem('offline_time', '1700000000000');
      await before.setItem('user_key_anna', '{"a":1}');

      const after = open();
      expect(await after.getItem('offline_time')).toBe('1700000000000');
      expect(await after.getItem('user_key_anna')).toBe('{"a":1}');
      expect(await after.getItem('missing')).toBeNull();
    });

    it('lists, removes and clears keys', async () => {
      const store = open();
      expect(await store.getAllKeys()).toEqual([]);
      await store.setItem('a', '1');
      await store.setItem('b', '2');
      // Writing "a" a second time replaces its value and must not list the key twice.
      await store.setItem('a', '3');
      // Sorted first, because the order of the keys is not part of the contract.
      expect((await store.getAllKeys()).sort()).toEqual(['a', 'b']);

      await store.removeItem('a');
      // Removing a key that was never stored must resolve and leave the others alone.
      await store.removeItem('never-there');
      expect(await store.getAllKeys()).toEqual(['b']);
      expect(await store.getItem('a')).toBeNull();

      await store.clear();
      expect(await open().getAllKeys()).toEqual([]);
    });

    it.each([
      ['an empty text', 'empty', ''],
      ['a Base64 user key with "/", "+" and "="', 'dXNlcl9rZXlfYW5uYV8/Mg+=lang', 'de'],
      ['letters beyond ASCII and quotes', 'profileData', '{"firstname":"Jörg \\"J\\" 🎓","city":"Zürich"}'],
      ['line breaks and blanks', 'key with blanks', ' two\nlines\r\n'],
      [
        'a long text',
        'saved_available_app_structure',
        JSON.stringify(Array.from({ length: 2000 }, (_, index) => ({ index, title: `Unit ${index}` }))),
      ],
    ])('keeps %s exactly', async (_case, key, value) => {
      await open().setItem(key, value);
      expect(await open().getItem(key)).toBe(value);
      expect(await open().getAllKeys()).toEqual([key]);
    });

    it('loses none of many writes started at once', async () => {
      const store = open();
      const keys = Array.from({ length: 25 }, (_, index) => `key_${index}`);
      // A store that rewrites all its entries on each change would lose some of these 25 if the
      // writes overlapped.
      await Promise.all(keys.map(key => store.setItem(key, key)));
      expect((await open().getAllKeys()).sort()).toEqual([...keys].sort());
    });

    it('applies changes of one key started at once in the order they were started', async () => {
      const store = open();
      await Promise.all([
        store.setItem('offline_time', '1'),
        store.removeItem('offline_time'),
        store.setItem('offline_time', '2'),
      ]);
      // Set "1", remove, set "2" must end at "2"; a removal that finished last would give null.
      expect(await open().getItem('offline_time')).toBe('2');
      // The reverse case: the removal is started last, so the "3" must not survive it.
      await Promise.all([store.setItem('offline_time', '3'), store.removeItem('offline_time')]);
      expect(await open().getItem('offline_time')).toBeNull();
    });
  });
}
