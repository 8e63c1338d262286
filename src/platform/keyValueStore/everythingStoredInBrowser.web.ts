/**
 * Everything the page's origin keeps where script can read it back: IndexedDB (keys and
 * values), localStorage, sessionStorage, Cache Storage and the origin's private file system.
 * Bytes come back one character per byte, so a secret in any ASCII-compatible encoding shows.
 */
export async function everythingStoredInBrowser(): Promise<string[]> {
  const found: string[] = [];
  for (const storage of [localStorage, sessionStorage]) {
    for (const [key, value] of Object.entries(storage)) found.push(key, String(value));
  }
  for (const { name } of await indexedDB.databases()) if (name) found.push(...(await indexedDbContents(name)));
  for (const cacheName of await caches.keys()) {
    const cache = await caches.open(cacheName);
    for (const request of await cache.keys()) {
      found.push(request.url, bytesAsText(await ((await cache.match(request))?.arrayBuffer() ?? new ArrayBuffer(0))));
    }
  }
  found.push(...(await folderContents(await navigator.storage.getDirectory())));
  return found;
}

function bytesAsText(buffer: ArrayBufferLike | ArrayBufferView): string {
  const bytes = ArrayBuffer.isView(buffer)
    ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
    : new Uint8Array(buffer);
  return Array.from(bytes, byte => String.fromCharCode(byte)).join('');
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

async function indexedDbContents(name: string): Promise<string[]> {
  const database = await request(indexedDB.open(name));
  try {
    const found: string[] = [];
    for (const storeName of Array.from(database.objectStoreNames)) {
      const store = database.transaction(storeName).objectStore(storeName);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      for (const value of [...keys, ...values]) found.push(...(await valueContents(value)));
    }
    return found;
  } finally {
    database.close();
  }
}

/** Every text and byte inside a stored value; a key that is not extractable has none to give. */
async function valueContents(value: unknown): Promise<string[]> {
  if (value === null || value === undefined || value instanceof CryptoKey) return [];
  if (typeof value !== 'object') return [String(value)];
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return [bytesAsText(value)];
  if (value instanceof Blob) return [bytesAsText(await value.arrayBuffer())];
  const entries = value instanceof Map ? [...value.entries()].flat() : Object.entries(value).flat();
  return (await Promise.all(entries.map(valueContents))).flat();
}

type ListableFolder = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };

async function folderContents(folder: FileSystemDirectoryHandle): Promise<string[]> {
  const found: string[] = [];
  for await (const [name, handle] of (folder as ListableFolder).entries()) {
    found.push(name);
    if (handle instanceof FileSystemFileHandle) found.push(bytesAsText(await (await handle.getFile()).arrayBuffer()));
    else found.push(...(await folderContents(handle as FileSystemDirectoryHandle)));
  }
  return found;
}

/** The forms in which a secret would still be readable: as it is, in UTF-16 and in Base64. */
export function readableForms(secret: string): string[] {
  const utf8 = new TextEncoder().encode(secret);
  return [secret, bytesAsText(utf8), [...secret].map(character => `${character}\u0000`).join(''), btoa(bytesAsText(utf8))];
}
