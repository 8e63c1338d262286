/*
 * Registers one suite of behaviour under an adapter's name, so that different file systems are
 * held to the same rules. Tests write through one instance and often read through a second one
 * from open(), which shows that the data lives on the device and not in the object. Several cases
 * compare the whole listing of the root or of a folder, so the caller has to provide an empty
 * device for each test.
 */
import { describe, expect, it } from 'vitest';
import type { FilePath, FileSystem } from './FileSystem';

// Base64 user keys hold "/" and "+"; the folder must still be one entry of APP_DIR.
export const USER_KEY = 'dXNlcl9rZXlfYW5uYV8/Mg+=';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The cases every file system meets. `open` gives the file system of the current test's
 * device, which starts empty; calling it again is the same device after a restart.
 */
export function fileSystemContract(adapter: string, open: () => FileSystem): void {
  describe(`file system: ${adapter}`, () => {
    // Most cases work below this folder, so the segment with "/" is part of nearly every path they
    // use.
    const user = ['tessel_app', USER_KEY];

    it('keeps a Base64 segment with "/" as one folder and lists it by its original name', async () => {
      await open().writeText([...user, 'tempStore', 'a.txt'], 'A');

      const files = open();
      expect(await files.list(['tessel_app'])).toEqual([USER_KEY]);
      expect(await files.list(user)).toEqual(['tempStore']);
      expect(await files.readText([...user, 'tempStore', 'a.txt'])).toBe('A');
      expect(await files.exists(user)).toBe(true);
      expect(await files.exists([...user, 'tempStore', 'a.txt'])).toBe(true);
    });

    it.each([
      ['a name of characters that file systems refuse', 'Lecture 1: "Intro" <a|b>?*\\%.mp3'],
      ['"."', '.'],
      ['".."', '..'],
      ['letters beyond ASCII', 'Grüße 🎓.pdf'],
    ])('keeps %s as a name of its own inside its folder', async (_case, name) => {
      const files = open();
      await files.writeText(['tessel_app', name, 'x.txt'], 'inside');
      // An unencoded ".." would drop x.txt straight into the root, and "." would drop it into
      // tessel_app without a folder of its own; this listing and the next would show it.
      expect(await files.list([])).toEqual(['tessel_app']);
      expect(await files.list(['tessel_app'])).toEqual([name]);
      expect(await files.readText(['tessel_app', name, 'x.txt'])).toBe('inside');
    });

    it.each([
      ['a folder that does not exist', [...user, 'tempStore']],
      ['a file', [...user, 'note.txt']],
    ])('lists %s as empty', async (_case, path) => {
      const files = open();
      // Written for both rows: it is the file that the second one lists, and it makes the user
      // folder exist, so in the first only the last segment is missing.
      await files.writeText([...user, 'note.txt'], 'n');
      expect(await files.list(path)).toEqual([]);
    });

    it('answers a missing entry with false and fails to read a missing file', async () => {
      const files = open();
      expect(await files.exists(['tessel_app'])).toBe(false);
      expect(await files.exists([...user, 'tempStore'])).toBe(false);
      // Unlike list, reading has no empty answer for a missing file: '' would look like a file
      // without text.
      await expect(files.readText(['tessel_app', 'missing.txt'])).rejects.toThrow();
    });

    it('makes a folder with its parents, also a second time', async () => {
      const files = open();
      await files.makeFolder([...user, 'tempStore']);
      await files.makeFolder([...user, 'tempStore']);
      expect(await files.list(user)).toEqual(['tempStore']);
      expect(await files.list([...user, 'tempStore'])).toEqual([]);
      // The root is a valid folder to make, although it cannot be written, moved or deleted; the
      // call must simply not reject.
      await files.makeFolder([]);
    });

    it('tells when a file was last written, on the clock of Date.now, and nothing for a folder or a missing entry', async () => {
      const files = open();
      const note = [...user, 'tempStore', 'note.txt'];
      await files.writeText(note, 'n');
      // Milliseconds since 1970 like Date.now, not seconds; a day either side spares a coarse disk clock.
      expect(Math.abs((await open().modifiedAt(note))! - Date.now())).toBeLessThan(DAY_MS);
      expect(await files.modifiedAt([...user, 'tempStore'])).toBeUndefined();
      expect(await files.modifiedAt([...user, 'tempStore', 'missing.txt'])).toBeUndefined();
      // Here the parent is missing as well, so the lookup fails at a folder before it gets to the
      // file.
      expect(await files.modifiedAt(['not-there', 'at-all'])).toBeUndefined();
    });

    it("gives a file's length in bytes of its UTF-8, and nothing for a folder or a missing entry", async () => {
      const files = open();
      const note = [...user, 'tempStore', 'note.txt'];
      // "ü" and "🎓" take two and four bytes: a count of characters would be 3.
      await files.writeText(note, 'aü🎓');
      // One byte for "a", two for "ü" and four for "🎓" make 7; the string's length property would
      // say 4.
      expect(await open().size(note)).toBe(7);
      await files.writeText(note, 'a');
      // The size follows the latest write, so an answer remembered from the longer text would fail
      // here.
      expect(await files.size(note)).toBe(1);
      expect(await files.size([...user, 'tempStore'])).toBeUndefined();
      expect(await files.size([...user, 'tempStore', 'missing.txt'])).toBeUndefined();
      expect(await files.size(['not-there', 'at-all'])).toBeUndefined();
    });

    it('gives the lengths of the files of a folder by their names, without its folders, and none for a missing folder', async () => {
      const files = open();
      // Base64 names of archives may hold "/": the name given back is the segment, not its form on disk.
      await files.writeText([...user, 'NDIz/QmFz_vorly.zip'], 'aü');
      await files.writeText([...user, 'Grüße 🎓.pdf'], '🎓');
      await files.writeText([...user, 'tempStore', 'inside.txt'], 'not counted');
      // Maps are compared by their entries, so the order in which an adapter lists the folder does
      // not matter. tempStore must be absent, and so must the file inside it.
      expect(await open().sizes(user)).toEqual(
        new Map([
          ['NDIz/QmFz_vorly.zip', 3],
          ['Grüße 🎓.pdf', 4],
        ]),
      );
      expect(await files.sizes([...user, 'missing'])).toEqual(new Map());
      // A file given in place of a folder has no files below it, the same answer as for a missing
      // folder.
      expect(await files.sizes([...user, 'NDIz/QmFz_vorly.zip'])).toEqual(new Map());
    });

    it('tells the free space in bytes, also before anything is written', async () => {
      const free = await open().freeSpace();
      // This also fails for undefined, so an adapter run through these cases has to know its free
      // space.
      expect(Number.isSafeInteger(free)).toBe(true);
      expect(free).toBeGreaterThan(0);
    });

    it('replaces the whole text of a file, also with a shorter one', async () => {
      const files = open();
      const note = [...user, 'note.txt'];
      await files.writeText(note, 'a longer first text');
      await files.writeText(note, 'short');
      // Writing over the start without cutting off the rest would leave "shortger first text".
      expect(await open().readText(note)).toBe('short');
    });

    it('deletes a folder with all its content and ignores what is not there', async () => {
      const files = open();
      await files.writeText([...user, 'tempStore', 'unit', 'page.pdf'], 'pdf');
      await files.writeText([...user, 'unit_vorly.zip'], 'zip');

      await files.remove([...user, 'tempStore']);
      // The folder is already gone the second time, and in the next call even the parent is
      // missing; neither may reject.
      await files.remove([...user, 'tempStore']);
      await files.remove(['not-there', 'at-all']);

      expect(await open().list(user)).toEqual(['unit_vorly.zip']);
    });

    it('refuses to delete, move or write the storage root', async () => {
      const files = open();
      await files.writeText(['keep.txt'], 'k');
      // An empty path has no last segment to name an entry. The listing at the end shows that none
      // of the three refused calls touched the content.
      await expect(files.remove([])).rejects.toThrow();
      await expect(files.move([], ['elsewhere'])).rejects.toThrow();
      await expect(files.writeText([], 'x')).rejects.toThrow();
      expect(await files.list([])).toEqual(['keep.txt']);
    });

    describe('move', () => {
      // The name holds a "/", so the source of a move has to be encoded just like its destination.
      const from: FilePath = [...user, 'tempStore', 'c21hXzE/LnBkZg=='];

      it.each([
        ['to a new name in the same folder', [...user, 'tempStore', 'Lecture 1.mp3']],
        ['into a folder that does not exist yet', [...user, 'active_scorm', 'x.mp3']],
      ])('moves a file %s', async (_case, to) => {
        const files = open();
        await files.writeText(from, 'audio');
        await files.move(from, to);
        expect(await files.exists(from)).toBe(false);
        expect(await open().readText(to)).toBe('audio');
      });

      it('replaces a file at the destination', async () => {
        const files = open();
        const to = ['tessel_app', 'old.txt'];
        await files.writeText(from, 'new');
        await files.writeText(to, 'the old and longer text');
        await files.move(from, to);
        expect(await open().readText(to)).toBe('new');
      });

      it('keeps a file that is moved onto itself', async () => {
        const files = open();
        await files.writeText(from, 'audio');
        // The copied array has equal segments but is another object, so comparing the two paths by
        // reference would not recognise them as the same.
        await files.move(from, [...from]);
        expect(await open().readText(from)).toBe('audio');
      });

      it('fails for a file that does not exist', async () => {
        await expect(open().move(from, ['x'])).rejects.toThrow();
        // The failed move must not leave an empty "x" behind at the destination.
        expect(await open().list([])).toEqual([]);
      });
    });
  });
}
