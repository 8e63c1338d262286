/** The app's own IndexedDB database; each store holds values under text keys. */
const DATABASE = 'tessel_app';
const VERSION = 1;
// "keyValue" held the key-value entries of earlier versions; it is only read to move them.
const STORES = ['keyValue', 'credentials', 'device'] as const;

export type IndexedDbStoreName = (typeof STORES)[number];

export interface IndexedDbStore {
  /** The stored value, or undefined when there is none; callers check its shape. */
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /** Stores the value unless the key holds one already; resolves to the value that is stored. */
  putIfAbsent<T>(key: string, value: T): Promise<T>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, VERSION);
    request.onupgradeneeded = () => {
      for (const name of STORES) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => {
      const opened = request.result;
      // A newer version of the app in another tab needs the database; it is opened again on demand.
      opened.onversionchange = () => {
        opened.close();
        database = undefined;
      };
      resolve(opened);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  }).catch(error => {
    database = undefined;
    throw error;
  });
  return database;
}

/** Runs one transaction; `body` issues its requests and returns how to read the outcome at commit. */
async function transact<T>(
  name: IndexedDbStoreName,
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => () => T,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(name, mode);
    const outcome = body(transaction.objectStore(name));
    transaction.oncomplete = () => resolve(outcome());
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const nothing = () => undefined;

export function indexedDbStore(name: IndexedDbStoreName): IndexedDbStore {
  return {
    get: key =>
      transact(name, 'readonly', store => {
        const request = store.get(key);
        return () => request.result as unknown;
      }),
    put: (key, value) =>
      transact(name, 'readwrite', store => {
        store.put(value, key);
        return nothing;
      }),
    putIfAbsent: (key, value) =>
      transact(name, 'readwrite', store => {
        let stored = value;
        const request = store.get(key);
        request.onsuccess = () => {
          if (request.result === undefined) store.put(value, key);
          else stored = request.result as typeof value;
        };
        return () => stored;
      }),
    delete: key =>
      transact(name, 'readwrite', store => {
        store.delete(key);
        return nothing;
      }),
    keys: () =>
      transact(name, 'readonly', store => {
        const request = store.getAllKeys();
        return () => request.result.map(String);
      }),
    clear: () =>
      transact(name, 'readwrite', store => {
        store.clear();
        return nothing;
      }),
  };
}
