/*
 * Runs the shared contract against real files in a temporary folder made for each test, then adds
 * cases that look at the disk through node:fs itself. The root comes from temp() inside each test,
 * since the folder exists only while a test runs.
 */
import { mkdir, readdir, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { USER_KEY, fileSystemContract } from './fileSystemContract';
import { createFileSystem } from './createFileSystem.node';
import { tempFolderPerTest } from './tempFolderPerTest.node';

const temp = tempFolderPerTest();

fileSystemContract('real files', () => createFileSystem(temp()));

describe('file system on real files', () => {
  it('keeps a Base64 segment with "/" as one entry on disk', async () => {
    await createFileSystem(temp()).writeText(['tessel_app', USER_KEY, 'a.txt'], 'A');
    expect(await readdir(join(temp(), 'tessel_app'))).toHaveLength(1);
  });

  it('lists names that were put there by others as they are', async () => {
    // The "%" is followed by a blank, not by two hex digits, so decodeSegment leaves it alone.
    await writeFile(join(temp(), '100% done.txt'), '');
    expect(await createFileSystem(temp()).list([])).toEqual(['100% done.txt']);
  });

  it("gives a file's time of last writing as the disk keeps it", async () => {
    const files = createFileSystem(temp());
    await files.writeText(['old.txt'], 'x');
    const weekAgo = new Date(Date.now() - 7 * 24 * 60 * 60 * 1000);
    await utimes(join(temp(), 'old.txt'), weekAgo, weekAgo);
    // The disk time can carry a fraction of a millisecond; getTime() is whole.
    expect(Math.round((await files.modifiedAt(['old.txt']))!)).toBe(weekAgo.getTime());
  });

  it('keeps ".." inside the root', async () => {
    const root = join(temp(), 'root');
    await mkdir(root);
    await createFileSystem(root).writeText(['..', 'x.txt'], 'inside');
    // Had ".." climbed out, x.txt would lie beside root.
    expect(await readdir(temp())).toEqual(['root']);
  });
});
