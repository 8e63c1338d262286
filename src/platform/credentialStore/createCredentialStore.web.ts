import type { CredentialStore, Credentials } from './CredentialStore';
import { debugLog } from '../debugLog/debugLog';
import { indexedDbStore } from '../keyValueStore/indexedDbStore.web';

const KEY = 'key';
const ENTRY = 'entry';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  const entry = value as Partial<SealedEntry> | null;
  return entry?.iv instanceof Uint8Array && entry.data instanceof ArrayBuffer;
}

/**
 * A browser has no credential store of the system's, so the pair is kept encrypted with AES-GCM
 * under a key that script can use but never read out (it is not extractable), kept beside it.
 */
export function createCredentialStore(): CredentialStore {
  const store = indexedDbStore('credentials');
  let key: Promise<CryptoKey> | undefined;

  // Another tab may create the key at the same moment; the first one stored is the one used.
  function cryptoKey(): Promise<CryptoKey> {
    key ??= crypto.subtle
      .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      .then(fresh => store.putIfAbsent(KEY, fresh))
      .catch(error => {
        key = undefined;
        throw error;
      });
    return key;
  }

  return {
    async read() {
      const entry = await store.get(ENTRY);
      if (entry === undefined) return null;
      if (!isSealedEntry(entry)) throw new Error('The credential entry is not an encrypted record');
      const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, await cryptoKey(), entry.data);
      const { username, password } = JSON.parse(new TextDecoder().decode(clear)) as Partial<Credentials>;
      if (typeof username !== 'string' || typeof password !== 'string') {
        throw new Error('The credential entry is not a user name and password pair');
      }
      return { username, password };
    },
    async write({ username, password }) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const clear = new TextEncoder().encode(JSON.stringify({ username, password }));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), clear);
      const entry: SealedEntry = { iv, data };
      await store.put(ENTRY, entry);
    },
    async remove() {
      try {
        await store.delete(ENTRY);
        return true;
      } catch (error) {
        debugLog('The credential entry could not be deleted', error);
        return false;
      }
    },
  };
}
