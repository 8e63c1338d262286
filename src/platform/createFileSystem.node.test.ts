import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createFileSystem } from './createFileSystem.node';
import { tempFolderPerTest } from './tempFolderPerTest.node';

// Base64 user keys hold "/" and "+"; the folder must still be one entry of APP_DIR.
const USER_KEY = 'dXNlcl9rZXlfYW5uYV8/Mg+=';
const temp = tempFolderPerTest();

describe('file system on real files', () => {
  it('keeps a Base64 segment with "/" as one folder and lists it by its original name', async () => {
    const files = createFileSystem(temp());
    await files.writeText(['tessel_app', USER_KEY, 'tempStore', 'a.txt'], 'A');

    expect(await files.list(['tessel_app'])).toEqual([USER_KEY]);
    expect(await readdir(join(temp(), 'tessel_app'))).toHaveLength(1);
    expect(await files.list(['tessel_app', USER_KEY])).toEqual(['tempStore']);
    expect(await files.readText(['tessel_app', USER_KEY, 'tempStore', 'a.txt'])).toBe('A');
    expect(await files.exists(['tessel_app', USER_KEY])).toBe(true);
  });

  it('lists names that were put there by others as they are', async () => {
    await writeFile(join(temp(), '100% done.txt'), '');
    expect(await createFileSystem(temp()).list([])).toEqual(['100% done.txt']);
  });

  it('answers a missing folder with an empty list and a missing entry with false', async () => {
    const files = createFileSystem(temp());
    expect(await files.list(['tessel_app', USER_KEY])).toEqual([]);
    expect(await files.exists(['tessel_app', USER_KEY, 'tempStore'])).toBe(false);
    await expect(files.readText(['tessel_app', 'missing.txt'])).rejects.toThrow();
  });

  it('deletes a folder with all its content and ignores what is not there', async () => {
    const files = createFileSystem(temp());
    const user = ['tessel_app', USER_KEY];
    await files.writeText([...user, 'tempStore', 'unit', 'page.pdf'], 'pdf');
    await files.writeText([...user, 'unit_vorly.zip'], 'zip');

    await files.remove([...user, 'tempStore']);
    await files.remove([...user, 'tempStore']);

    expect(await files.list(user)).toEqual(['unit_vorly.zip']);
  });

  it('refuses to delete or move the storage root', async () => {
    const files = createFileSystem(temp());
    await files.writeText(['keep.txt'], 'k');
    await expect(files.remove([])).rejects.toThrow();
    await expect(files.move([], ['elsewhere'])).rejects.toThrow();
    expect(await files.list([])).toEqual(['keep.txt']);
  });

  it('keeps "." and ".." inside the root as names of their own', async () => {
    const root = join(temp(), 'root');
    await mkdir(root);
    const files = createFileSystem(root);
    await files.writeText(['..', 'x.txt'], 'inside');
    expect(await readdir(temp())).toEqual(['root']);
    expect(await files.list([])).toEqual(['..']);
  });

  describe('move', () => {
    const from = ['tessel_app', USER_KEY, 'tempStore', 'c21hXzE/LnBkZg=='];

    it.each([
      ['to a new name in the same folder', ['tessel_app', USER_KEY, 'tempStore', 'Lecture 1.mp3']],
      ['into a folder that does not exist yet', ['tessel_app', USER_KEY, 'active_scorm', 'x.mp3']],
    ])('moves a file %s', async (_case, to) => {
      const files = createFileSystem(temp());
      await files.writeText(from, 'audio');
      await files.move(from, to);
      expect(await files.exists(from)).toBe(false);
      expect(await files.readText(to)).toBe('audio');
    });

    it('replaces a file at the destination', async () => {
      const files = createFileSystem(temp());
      const to = ['tessel_app', 'old.txt'];
      await files.writeText(from, 'new');
      await files.writeText(to, 'old');
      await files.move(from, to);
      expect(await files.readText(to)).toBe('new');
    });

    it('keeps a file that is moved onto itself', async () => {
      const files = createFileSystem(temp());
      await files.writeText(from, 'audio');
      await files.move(from, [...from]);
      expect(await files.readText(from)).toBe('audio');
    });

    it('fails for a file that does not exist', async () => {
      await expect(createFileSystem(temp()).move(from, ['x'])).rejects.toThrow();
    });
  });
});
