import { randomUUID } from 'node:crypto';
import { readFile, rename, unlink, writeFile } from 'node:fs/promises';
import type { CredentialStore, Credentials } from './CredentialStore';
import { debugLog } from '../debugLog/debugLog';

/** The pair in one file that only its owner may read; failures of the file are real failures. */
export function createCredentialStore(file: string): CredentialStore {
  return {
    async read() {
      let text: string;
      try {
        text = await readFile(file, 'utf8');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
      const { username, password } = JSON.parse(text) as Partial<Credentials>;
      if (typeof username !== 'string' || typeof password !== 'string') {
        throw new Error('The credential entry is not a user name and password pair');
      }
      return { username, password };
    },
    async write({ username, password }) {
      // Written beside the entry and renamed over it: two writes at once never mix their bytes.
      const next = `${file}.${randomUUID()}.next`;
      await writeFile(next, JSON.stringify({ username, password }), { encoding: 'utf8', mode: 0o600 });
      await rename(next, file);
    },
    async remove() {
      try {
        await unlink(file);
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return true;
        debugLog('The credential entry could not be deleted', error);
        return false;
      }
    },
  };
}
