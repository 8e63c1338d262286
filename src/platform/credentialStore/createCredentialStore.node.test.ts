/*
 * Runs the shared credential contract on the single-file store, then checks what is particular to
 * a file: its permissions, real input and output errors, and contents that are not a pair. Debug
 * log lines are collected for the whole group and emptied after each test, so a test counts only
 * its own.
 */
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { credentialStoreContract } from './credentialStoreContract';
import { createCredentialStore } from './createCredentialStore.node';
import { setDebugLogSink } from '../debugLog/debugLog';
import { tempFolderPerTest } from '../fileSystem/tempFolderPerTest.node';

const temp = tempFolderPerTest();
const entryFile = () => join(temp(), 'credentials.json');
const pair = { username: 'loginData', password: '{"token":"t0k3n","privateToken":"p","uuid":"u"}' };

credentialStoreContract('one file', () => createCredentialStore(entryFile()));

describe('credential store in one file', () => {
  const lines: string[] = [];
  let previousSink: ReturnType<typeof setDebugLogSink>;
  beforeAll(() => {
    // The earlier sink is kept so that it can be put back once the group is done.
    previousSink = setDebugLogSink(line => lines.push(line));
  });
  afterEach(() => {
    lines.length = 0;
  });
  afterAll(() => setDebugLogSink(previousSink));

  it('keeps the file for its owner only', async () => {
    await createCredentialStore(entryFile()).write(pair);
    // The mask picks the group and other bits: 0o600 gives 0, while 0o644 would give 0o044.
    expect((await stat(entryFile())).mode & 0o077).toBe(0);
  });

  it('fails for real when the entry cannot be read, written or deleted', async () => {
    // A folder in the entry's place makes reading, renaming over it and unlinking fail with
    // something other than ENOENT, which the store takes for a missing entry.
    await mkdir(entryFile());
    const store = createCredentialStore(entryFile());

    await expect(store.read()).rejects.toThrow();
    await expect(store.write(pair)).rejects.toThrow();
    expect(await store.remove()).toBe(false);
    // Only the deletion logs its failure; reading and writing reject instead.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^The credential entry could not be deleted/);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON without the pair', '{"username":"loginData"}'],
  ])('fails to read %s and leaves it untouched', async (_case, text) => {
    await writeFile(entryFile(), text);
    await expect(createCredentialStore(entryFile()).read()).rejects.toThrow();
    expect(await readFile(entryFile(), 'utf8')).toBe(text);
  });
});
