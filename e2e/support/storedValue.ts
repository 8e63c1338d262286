import type { Page } from '@playwright/test';

/**
 * The text the app keeps under `key` in its key-value store, read from the page's IndexedDB
 * database of that store; null when there is none. For checks of what the app wrote down.
 */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async key => {
    const name = 'tessel_app.keyValue';
    // Opening a database that is not there would create it empty, under the app's feet.
    if (!(await indexedDB.databases()).some(database => database.name === name)) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      const storeName = db.objectStoreNames[0];
      if (storeName === undefined) return null;
      return await new Promise<string | null>((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).get(key);
        request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : null);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  }, key);
}
