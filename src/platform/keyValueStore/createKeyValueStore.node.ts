import { readFile, rename, writeFile } from 'node:fs/promises';
import type { KeyValueStore } from './KeyValueStore';

type Entries = Record<string, string>;

/** All entries in one JSON file, replaced as a whole so that a crash never leaves half of it. */
export function createKeyValueStore(file: string): KeyValueStore {
  // Each change reads, alters and writes the whole file; running them one after another keeps
  // overlapping changes from overwriting each other.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const result = queue.then(step);
    queue = result.catch(() => undefined);
    return result;
  };

  async function load(): Promise<Entries> {
    try {
      return JSON.parse(await readFile(file, 'utf8')) as Entries;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw error;
    }
  }

  async function save(entries: Entries): Promise<void> {
    const next = `${file}.next`;
    await writeFile(next, JSON.stringify(entries), 'utf8');
    await rename(next, file);
  }

  const change = (alter: (entries: Entries) => void) =>
    inTurn(async () => {
      const entries = await load();
      alter(entries);
      await save(entries);
    });

  return {
    getItem: key => inTurn(async () => (await load())[key] ?? null),
    setItem: (key, value) =>
      change(entries => {
        entries[key] = value;
      }),
    removeItem: key =>
      change(entries => {
        delete entries[key];
      }),
    getAllKeys: () => inTurn(async () => Object.keys(await load())),
    clear: () => inTurn(() => save({})),
  };
}
