/*
 * Pins down where offline files lie on the device and what they are called, using a Node platform
 * on a real temporary folder. Names are checked from two sides: onDisk reads the actual disk
 * entries, while platform.files.list returns the names the app gave. The cases follow a file
 * through its life: building its path, writing it, listing it, turning it into an address and
 * back, and deleting the working folder. Archive names get the closest look, in their present and
 * their former form, because two units sharing a name would overwrite each other and a name that
 * is too long could not be written.
 */
import { readdirSync } from 'node:fs';
import { sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { StorageVariant } from '../platform/fileSystem/StorageVariant';
import { createNodePlatform, nodePlatformPaths } from '../platform/createPlatform.node';
import { encodeSegment } from '../platform/fileSystem/pathSegments';
import { tempFolderPerTest } from '../platform/fileSystem/tempFolderPerTest.node';
import { encodeBase64 } from './encodeBase64';
import { downloadIdOf } from '../content/courseContent';
import {
  appFolder,
  chapterAddress,
  chapterFile,
  decodedChapterName,
  fileOfChapterAddress,
  deleteTempStore,
  downloadFolder,
  formerUnitArchive,
  formerUnitArchiveName,
  getFolderContent,
  unitArchive,
  unitArchiveName,
  userFolder,
} from './offlineFolders';

const temp = tempFolderPerTest();
const annaKey = 'dXNlcl9rZXlfYW5uYV8xNw==';
const downloadid = 'c21hXzEyLnBkZg==';

/**
 * A fresh root for each call, so nothing written by another case can be listed. The storage
 * variant decides whether chapters lie in tempStore or directly in the user folder.
 */
function device(storage: StorageVariant = 'archive') {
  const root = temp();
  const platform = createNodePlatform({ root, storage });
  /** Every entry on the real disk below the platform's files, as paths relative to it. */
  const onDisk = () => readdirSync(nodePlatformPaths(root).files, { recursive: true }).map(String).sort();
  return { platform, onDisk };
}

describe('offline folders', () => {
  // User keys and download ids are Base64 or arbitrary text, so they may hold "/", dots or letters
  // that take several bytes. Each name serves as both folder and file here: an unescaped ".."
  // would climb out of the folder, and "a/b" would add a level.
  it.each([
    ['the parent folder', '..'],
    ['a climb out of the folder', '../x'],
    ['the folder itself', '.'],
    ['a separator', 'a/b'],
    ['Base64 with "/" and "+"', 'dXNlcl9rZXlf/a+b=='],
    ['a backslash', 'a\\b'],
    ['an encoded separator already', '%2F'],
    ['letters beyond ASCII', 'ümlaut'],
    ['a long name beyond ASCII', 'Einführung – Teil '.repeat(10)],
  ])('keep %s as one entry of its folder, both as user key and as download id', async (_case, name) => {
    const { platform, onDisk } = device();
    await platform.files.writeText(chapterFile(platform, name, name), 'chapter');

    // Sorting puts a folder before its contents, so the four entries come out as app folder, user
    // folder, working folder and file. Anything in more would mean that a name was split into
    // further entries.
    const [app, user, working, file, ...more] = onDisk();
    expect(more).toEqual([]);
    expect([app, user, working, file].map(entry => entry?.split(sep).length)).toEqual([1, 2, 3, 4]);
    expect(working?.endsWith(`${sep}tempStore`)).toBe(true);
    // The listing has to give back the original name, not the encoded form on disk, because
    // callers compare it with user keys and download ids.
    expect(await platform.files.list(appFolder(platform.settings))).toEqual([name]);
    expect(await getFolderContent(platform, name)).toEqual([name]);
  });

  // An empty segment would make the path point at the parent folder, for example at the folder
  // shared by all users. Writing rejects, while deleting answers false without throwing.
  it('refuses an empty name and writes nothing', async () => {
    const { platform, onDisk } = device();
    await expect(platform.files.writeText(chapterFile(platform, '', downloadid), 'chapter')).rejects.toThrow();
    await expect(platform.files.writeText(chapterFile(platform, annaKey, ''), 'chapter')).rejects.toThrow();
    expect(await deleteTempStore(platform, '')).toBe(false);
    // Not even parent folders may be left behind by the refused writes.
    expect(onDisk()).toEqual([]);
  });

  // The former name is the Base64 of course, section and title joined without a separator, then
  // "_vorly.zip". Course 1, section 2 and title "?" join to "12?", which gives "MTI/"; that slash
  // belongs to the name and must not open a subfolder.
  it.each([
    ['the example of course 42, section 3, Basics', { courseId: 42, section: 3, title: 'Basics' }, 'NDIzQmFzaWNz_vorly.zip'],
    ['a title whose Base64 holds "/"', { courseId: 1, section: 2, title: '?' }, 'MTI/_vorly.zip'],
    ['a title beyond ASCII, as UTF-8', { courseId: 1, section: 1, title: 'ü' }, 'MTHDvA==_vorly.zip'],
    ['a title with "/" of its own', { courseId: 42, section: '', title: 'Lektion 3/4' }, 'NDJMZWt0aW9uIDMvNA==_vorly.zip'],
  ])('name the former archive of %s, one entry of the user folder', async (_case, unit, name) => {
    const { platform, onDisk } = device();
    expect(formerUnitArchiveName(unit)).toBe(name);
    await platform.files.writeText(formerUnitArchive(platform.settings, annaKey, unit), 'archive');
    // App folder, user folder and archive: one more entry would mean that a "/" in the name had
    // become a folder.
    expect(onDisk()).toHaveLength(3);
    expect(await platform.files.list(userFolder(platform.settings, annaKey))).toEqual([name]);
  });

  describe('the archive of a unit', () => {
    // Joined without separators, the first, second and fourth units all become "112Title", and the
    // fifth and seventh both become "423" followed by 300 letters. The sixth differs from the
    // fifth in its last letter alone, which a name merely cut short would lose.
    const colliding = [
      { courseId: 1, section: 12, title: 'Title' },
      { courseId: 11, section: 2, title: 'Title' },
      { courseId: 11, section: 2, title: '' },
      { courseId: 112, section: '', title: 'Title' },
      { courseId: 42, section: 3, title: 'x'.repeat(300) },
      { courseId: 42, section: 3, title: `${'x'.repeat(299)}y` },
      { courseId: 423, section: '', title: 'x'.repeat(300) },
    ];

    it('is named by course, section and title as a list, one entry of the user folder', async () => {
      const { platform, onDisk } = device();
      const basics = { courseId: 42, section: 3, title: 'Basics' };
      expect(unitArchiveName(basics)).toBe('WyI0MiIsIjMiLCJCYXNpY3MiXQ==_vorly.zip');
      // Course and section may arrive as numbers or as text; both must lead to the same archive,
      // or a stored unit would not be found again.
      expect(unitArchiveName({ courseId: '42', section: '3', title: 'Basics' })).toBe(unitArchiveName(basics));
      await platform.files.writeText(unitArchive(platform.settings, annaKey, basics), 'archive');
      expect(onDisk()).toHaveLength(3);
    });

    it('never shares its name with another unit whose former name it shared, nor with any former name', () => {
      expect(formerUnitArchiveName(colliding[0]!)).toBe(formerUnitArchiveName(colliding[1]!));
      const names = colliding.map(unitArchiveName);
      expect(new Set(names).size).toBe(colliding.length);
      const former = new Set(colliding.map(formerUnitArchiveName));
      // Archives under former names may lie in the same folder, so a new name equal to one of them
      // could open another unit's archive.
      expect(names.filter(name => former.has(name))).toEqual([]);
    });

    it('keeps a long name to the file-name limit', async () => {
      const { platform } = device();
      // The last three units have titles of 300 letters, far beyond what fits unshortened.
      for (const unit of colliding.slice(4)) {
        const name = unitArchiveName(unit);
        // Measured in bytes after encoding, as the name stands on disk, and with ".writing" added,
        // because the working copy beside the archive needs to fit as well.
        expect(new TextEncoder().encode(encodeSegment(`${name}.writing`)).length).toBeLessThanOrEqual(255);
        await platform.files.writeText(unitArchive(platform.settings, annaKey, unit), 'archive');
      }
      // Three separate files show that shortening did not make two of the units share one name.
      expect(await platform.files.list(userFolder(platform.settings, annaKey))).toHaveLength(3);
    });
  });

  // In the archive variant tempStore holds the unpacked chapters beside the archives; in the files
  // variant the chapters are themselves the stored content and lie directly in the user folder.
  it.each([
    ['archive', ['tessel_app', annaKey, 'tempStore', downloadid]],
    ['files', ['tessel_app', annaKey, downloadid]],
  ] as const)('keep a downloaded chapter of the %s variant where its layout says', async (storage, path) => {
    const { platform } = device(storage);
    // A folder that does not exist yet lists as empty instead of rejecting, so callers need no
    // check of their own before the first download.
    expect(await getFolderContent(platform, annaKey)).toEqual([]);
    await platform.files.writeText(chapterFile(platform, annaKey, downloadid), 'chapter');
    expect(await platform.files.exists(path)).toBe(true);
    expect(await getFolderContent(platform, annaKey)).toEqual([downloadid]);
  });

  it('list no chapters of a user folder that holds only archives', async () => {
    const { platform } = device('archive');
    await platform.files.writeText(
      unitArchive(platform.settings, annaKey, {
        courseId: 42,
        section: 3,
        title: 'Basics',
      }),
      'archive',
    );
    // The archive lies in the user folder, one level above where this variant looks for chapters,
    // so it must not turn up as one.
    expect(await getFolderContent(platform, annaKey)).toEqual([]);
  });

  it.each([
    ['archive', `file://tessel_app/${annaKey}/tempStore/${downloadid}`, ['tessel_app', annaKey, 'tempStore', downloadid]],
    ['files', `file://tessel_app/${annaKey}/${downloadid}`, ['tessel_app', annaKey, downloadid]],
  ] as const)('address a stored chapter of the %s variant and find its file again', (storage, address, file) => {
    const { platform } = device(storage);
    expect(chapterAddress(platform, annaKey, downloadid)).toBe(address);
    expect(fileOfChapterAddress(platform, annaKey, address)).toEqual(file);
    expect(fileOfChapterAddress(platform, annaKey, address.slice('file://'.length))).toEqual(file);
  });

  it.each(['archive', 'files'] as const)(
    'address a chapter of the %s variant whose Base64 has "/" and find its file again',
    storage => {
      const { platform } = device(storage);
      // This id is chosen for the "/" in its Base64. In an address the slash also separates
      // folders, so the way there and back must keep it inside the file name.
      const id = downloadIdOf({ id: 'a?a', type: 'application/pdf' });
      expect(fileOfChapterAddress(platform, annaKey, chapterAddress(platform, annaKey, id))).toEqual(
        chapterFile(platform, annaKey, id),
      );
    },
  );

  // Each address fails for one reason. The key followed by "x" shows that matching the beginning
  // of the user's key is not enough, and the deeper path shows that a chapter must lie directly in
  // its folder.
  it.each([
    ['an online address', 'https://campus.example/pluginfile.php/1/sma.pdf?forcedownload=1'],
    ['another user', `file://tessel_app/b3RoZXI=/tempStore/${downloadid}`],
    ['a user whose key begins like this one', `file://tessel_app/${annaKey}x/tempStore/${downloadid}`],
    ['a deeper path', `file://tessel_app/${annaKey}/tempStore/a/${downloadid}`],
    ['no file name', `file://tessel_app/${annaKey}/tempStore/`],
  ])('find no chapter file behind %s', (_case, address) => {
    expect(fileOfChapterAddress(device('archive').platform, annaKey, address)).toBeUndefined();
  });

  describe("a unit title too long for the archive's name", () => {
    // 220 characters, but 235 bytes in UTF-8. With "423" in front that makes 238 bytes and 320
    // characters of Base64, well over the limit.
    const longTitle = 'Einführung in die Betriebswirtschaft – Teil '.repeat(5);
    const names = (title: string) => formerUnitArchiveName({ courseId: 42, section: 3, title });

    it.each([
      ['letters beyond ASCII', longTitle],
      ['a Base64 full of "/"', '?'.repeat(200)],
    ])("with %s gives a name that fits the file-name limit beside the archiver's working copy", async (_case, title) => {
      const name = names(title);
      expect(new TextEncoder().encode(encodeSegment(`${name}.writing`)).length).toBeLessThanOrEqual(255);
      // A shortened name is the start of the Base64, a hyphen, 16 hex digits and the usual ending.
      // Standard Base64 has no hyphen, so a full name cannot look like a shortened one, and the
      // split below cuts at the right place.
      expect(name).toMatch(/^[A-Za-z0-9+/=]+-[0-9a-f]{16}_vorly\.zip$/);
      expect(encodeBase64(`423${title}`).startsWith(name.split('-')[0]!)).toBe(true);
      const { platform } = device();
      const unit = { courseId: 42, section: 3, title };
      await platform.files.writeText(formerUnitArchive(platform.settings, annaKey, unit), 'archive');
      expect(await platform.files.list(userFolder(platform.settings, annaKey))).toEqual([name]);
    });

    it('keeps the full name up to the limit, and tells apart titles that differ only at the end', () => {
      // "423" and 174 letters give 236 characters of Base64, the longest full name that fits.
      const fits = 'a'.repeat(174);
      expect(names(fits)).toBe(`${encodeBase64(`423${fits}`)}_vorly.zip`);
      // One more letter makes 178 bytes and so 240 characters of Base64. With 10 for "_vorly.zip"
      // and 8 for ".writing" that comes to 258, over 255, whereas the title before it came to 254.
      expect(names(`${fits}a`)).toMatch(/-[0-9a-f]{16}_vorly\.zip$/);
      // Both titles share the part of the Base64 that is kept, so the hex digits have to depend on
      // the whole title. They must also come out the same on every call, or the archive could not
      // be found later.
      expect(names(`${longTitle}1`)).not.toBe(names(`${longTitle}2`));
      expect(names(`${longTitle}1`)).toBe(names(`${longTitle}1`));
    });
  });

  // Undefined means that the decoded name must not be used. That covers text that could itself be
  // the stored name of another chapter or a folder of the layout, and input that does not decode;
  // the last row holds a single byte 255, which cannot occur in UTF-8.
  it.each([
    ['a download id', encodeBase64('sma_12.mpeg'), 'sma_12.mpeg'],
    ['an id beyond ASCII', encodeBase64('sma_ü.pdf'), 'sma_ü.pdf'],
    ['an id whose Base64 has "/"', downloadIdOf({ id: 'a?a', type: 'application/pdf' }), 'sma_a?a.pdf'],
    ['an id that decodes to another stored name', encodeBase64(encodeBase64('x')), undefined],
    ['an id that decodes to a folder of the layout', encodeBase64('tempStore'), undefined],
    ['an id that is no Base64', '..', undefined],
    ['an id of bytes that are no UTF-8', btoa('sma_\xff'), undefined],
  ])('decodes %s to the name a player gives its file', (_case, downloadid, name) => {
    expect(decodedChapterName(downloadid)).toBe(name);
  });

  it('deletes the working folder alone, and nothing when there is none', async () => {
    const { platform } = device('archive');
    const unit = { courseId: 42, section: 3, title: 'Basics' };
    // False here means there was nothing to delete; the same call answers true once a chapter has
    // been written.
    expect(await deleteTempStore(platform, annaKey)).toBe(false);
    await platform.files.writeText(chapterFile(platform, annaKey, downloadid), 'x');
    await platform.files.writeText([...downloadFolder(platform, annaKey), downloadid], 'x');
    await platform.files.writeText(unitArchive(platform.settings, annaKey, unit), 'x');
    expect(await deleteTempStore(platform, annaKey)).toBe(true);
    // The archive is all that remains in the user folder, which also shows that the download
    // folder lies elsewhere.
    expect(await platform.files.list(userFolder(platform.settings, annaKey))).toEqual([unitArchiveName(unit)]);
    // Staged downloads outlive this deletion, which is why asyncLogout removes them with a
    // separate call.
    expect(await platform.files.exists([...downloadFolder(platform, annaKey), downloadid])).toBe(true);
  });
});
