/*
 * Runs the shared credential contract on the IndexedDB store, then looks beneath it at the raw
 * records. These cases check that no secret lies readable in browser storage, that the key cannot
 * be exported, and that a changed entry is refused. They open the same database store as the
 * adapter, which lets them inspect and alter what it wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SIGNED_IN_PAIR, credentialStoreContract } from './credentialStoreContract';
import { everythingStoredInBrowser, readableForms } from '../keyValueStore/everythingStoredInBrowser.web';
import { createCredentialStore } from './createCredentialStore.web';
import { indexedDbStore } from '../keyValueStore/indexedDbStore.web';

// The entry and its key, so that each test starts as a browser that never signed in.
const credentials = indexedDbStore('credentials');
beforeEach(() => credentials.clear());

credentialStoreContract('encrypted in IndexedDB', createCredentialStore);

describe('credential store encrypted in IndexedDB', () => {
  // The pair's password is itself a JSON record, parsed here so that each secret in it can be
  // searched for alone.
  const record = JSON.parse(SIGNED_IN_PAIR.password) as { token: string; privateToken: string; key: string };

  it.each([
    ['the token', record.token],
    ['the private token', record.privateToken],
    ['the auto-login key', record.key],
    ['the whole password', SIGNED_IN_PAIR.password],
  ])('keeps %s readable nowhere in the browser', async (_case, secret) => {
    await createCredentialStore().write(SIGNED_IN_PAIR);
    const stored = (await everythingStoredInBrowser()).join('\n');
    // With nothing stored, the searches below would pass without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    for (const form of readableForms(secret)) expect(stored).not.toContain(form);
  });

  it('keeps its key where script can use it but never read it out', async () => {
    await createCredentialStore().write(SIGNED_IN_PAIR);
    // The key is found by its type, so the test does not depend on the name it is stored under.
    const keys = (await Promise.all((await credentials.keys()).map(key => credentials.get(key)))).filter(
      value => value instanceof CryptoKey,
    );
    expect(keys).toHaveLength(1);
    for (const key of keys) {
      expect(key.extractable).toBe(false);
      await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
      await expect(crypto.subtle.exportKey('jwk', key)).rejects.toThrow();
    }
  });

  it('fails to read an entry that was altered and leaves it as it was', async () => {
    await createCredentialStore().write(SIGNED_IN_PAIR);
    const stored = await Promise.all((await credentials.keys()).map(async key => ({ key, value: await credentials.get(key) })));
    const entry = stored.find(({ value }) => !(value instanceof CryptoKey));
    if (!entry) throw new Error('No entry stored');
    const sealed = entry.value as { iv: Uint8Array; data: ArrayBuffer };
    // A copy, so that the flipped bit changes only this array.
    const altered = new Uint8Array(sealed.data.slice(0));
    // Flips the lowest bit of the first byte, 0x41 to 0x40 for example. AES-GCM authenticates the
    // whole ciphertext, so a single bit is enough to make decryption fail.
    altered[0] = (altered[0] ?? 0) ^ 1;
    await credentials.put(entry.key, { ...sealed, data: altered.buffer });

    await expect(createCredentialStore().read()).rejects.toThrow();
    // A failed read must neither delete nor rewrite the entry.
    expect(new Uint8Array(((await credentials.get(entry.key)) as { data: ArrayBuffer }).data)).toEqual(altered);
  });
});
