/*
 * Holds one set of vitest cases that an adapter's test file runs by calling the contract with a
 * function that opens a device. A case typically writes chapter bytes as source files, packs them
 * into one archive path, does something to that archive, and then judges the outcome by folder
 * listings and raw bytes. The zip structure is parsed here by hand, so encryption can be checked
 * and damage aimed without relying on the archiver under test. The cases share the same fixed
 * paths, so each needs a device of its own that starts empty.
 */
import { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { describe, expect, it } from 'vitest';
import type { FilePath, FileSystem } from '../fileSystem/FileSystem';
import { WRITING_SUFFIX, ZipArchiverError, type ArchiveSource, type ZipArchiver, type ZipArchiverErrorKind } from './ZipArchiver';
import { encodeJournal } from './pipeline/appendJournal';

/** One test's device: the archiver, its file system, and byte access to the same files. */
export interface ZipArchiverDevice {
  zip: ZipArchiver;
  files: FileSystem;
  /**
   * Has to create missing parent folders and replace an existing file: the cases write sources to
   * an empty device without making a folder first, and later overwrite the archive with damaged
   * bytes.
   */
  writeBytes(path: FilePath, bytes: Uint8Array): Promise<void>;
  readBytes(path: FilePath): Promise<Uint8Array>;
}

export const PASSWORD = '7pkrmvt5';
/**
 * Paths are lists of segments. The second segment contains a slash itself, so a path joined with
 * slashes could not be split back into the same segments.
 */
const USER: FilePath = ['tessel_app', 'dXNlcl9rZXlfYW5uYV8/Mg+='];
const ARCHIVE: FilePath = [...USER, 'NDIzQmFzaWNz_vorly.zip'];
/**
 * Lies in the same folder as the archive, so a leftover shows up in the listings of USER. The
 * cases put two different things under this name: a complete new archive, or the journal of an
 * append.
 */
const WRITING: FilePath = [...USER, `NDIzQmFzaWNz_vorly.zip${WRITING_SUFFIX}`];
/**
 * Also a direct child of USER, as are the sources, so an archive packed and unpacked once leaves
 * three names there: the archive, this folder and the downloads folder.
 */
const UNPACKED: FilePath = [...USER, 'tempStore'];
const SOURCES: FilePath = [...USER, 'downloads'];

/** Deterministic bytes that do not compress, without a call per byte to a random source. */
export function noise(length: number, seed = 1): Uint8Array {
  const bytes = new Uint8Array(length);
  // The seed must not be zero, as shifting and XORing zero gives zero for good. With seed 1 the
  // first round goes 1, 8193, 8193, 270369, and the low eight bits make the first byte 33.
  let state = seed;
  for (let index = 0; index < length; index++) {
    state ^= state << 13;
    // The unsigned shift matters: the state is a signed 32-bit number after the XOR, and a signed
    // shift would drag copies of the sign bit in from the left.
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[index] = state & 0xff;
  }
  return bytes;
}

/** The chapter files of one unit as the offline store names them, with the sizes that break things. */
interface Chapter {
  name: string;
  bytes: Uint8Array;
}

/**
 * Tests pick chapters by position, so the order matters. Index 0 is the large one of 3145745
 * bytes, 1 is empty, 2 has 1024 bytes, 3 has 4099 bytes and a name beyond ASCII, and 4 has ten
 * bytes and a name full of characters that Windows forbids in file names.
 */
export const CHAPTERS: readonly Chapter[] = [
  { name: 'c21hXzEyLm1wZWc=', bytes: noise(3 * 1024 * 1024 + 17) },
  { name: 'c21hXzEzLnBkZg==', bytes: new Uint8Array(0) },
  { name: 'c21hXzE0LnppcA==', bytes: Uint8Array.from({ length: 1024 }, (_, index) => index % 256) },
  { name: 'Grüße 🎓.pdf', bytes: noise(4099, 7) },
  { name: 'Lecture 1: "Intro" <a|b>?*%.mp3', bytes: noise(10, 9) },
];

interface EntryPlace {
  /** Where its local header starts, and its stored bytes. */
  headerAt: number;
  dataAt: number;
  /**
   * For an AES-256 entry this counts more than the content: 16 bytes of salt, 2 of password
   * verifier, the encrypted data and 10 of authentication code. The 4099-byte chapter, stored
   * uncompressed, takes 4127.
   */
  storedLength: number;
  /**
   * As the local header gives it, which is 99 for an AES entry; the real method then sits in the
   * extra field.
   */
  method: number;
  /**
   * Null when the local header has no AES extra field; 3 stands for AES-256.
   */
  aesStrength: number | null;
}

/** Every entry in order, found through the central directory, and where that directory starts. */
export function entryPlaces(archive: Uint8Array): { directoryAt: number; entries: EntryPlace[] } {
  // The offset and length are passed because the array may be a view into a larger buffer; the
  // buffer alone would shift every position.
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  // The end record is at least 22 bytes long and may be followed by a comment, so the search
  // starts at the last possible place and walks back. Input shorter than 22 bytes starts below
  // zero, skips the loop and throws.
  let end = archive.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  if (end < 0) throw new Error('No end of central directory');
  const count = view.getUint16(end + 10, true);
  const directoryAt = view.getUint32(end + 16, true);
  let record = directoryAt;
  const entries: EntryPlace[] = [];
  for (let index = 0; index < count; index++) {
    // Each step of the walk depends on the lengths read in the one before, so the signature check
    // stops a wrong position from being read as an entry.
    if (view.getUint32(record, true) !== 0x02014b50) throw new Error('Broken central directory');
    const nameLength = view.getUint16(record + 28, true);
    const local = view.getUint32(record + 42, true);
    if (view.getUint32(local, true) !== 0x04034b50) throw new Error(`No local header for entry ${index}`);
    // The local header has its own name and extra lengths. Its extra field may differ from the one
    // in the central record, so the central lengths cannot be used to find the data.
    const localNameLength = view.getUint16(local + 26, true);
    const extraLength = view.getUint16(local + 28, true);
    let aesStrength: number | null = null;
    // Extra fields follow one another as a two-byte id, a two-byte size and that many bytes. The
    // strength is at offset 8: four bytes of id and size, two of version and two of letters come
    // before it.
    for (let field = local + 30 + localNameLength; field < local + 30 + localNameLength + extraLength;) {
      const size = view.getUint16(field + 2, true);
      // 0x9901: vendor version, "AE", strength, the real method.
      if (view.getUint16(field, true) === 0x9901) aesStrength = view.getUint8(field + 8);
      // The size leaves out the four bytes of id and size. An AES field holds 7 bytes of data, so
      // the next field starts 11 bytes on.
      field += 4 + size;
    }
    // The stored length is taken from the central record because a local header may leave it zero
    // when the sizes follow the data.
    entries.push({
      headerAt: local,
      dataAt: local + 30 + localNameLength + extraLength,
      storedLength: view.getUint32(record + 20, true),
      method: view.getUint16(local + 8, true),
      aesStrength,
    });
    // A central record is 46 fixed bytes plus name, extra field and comment, whose lengths stand
    // at offsets 28, 30 and 32.
    record += 46 + nameLength + view.getUint16(record + 30, true) + view.getUint16(record + 32, true);
  }
  return { directoryAt, entries };
}

/** Local header method and AES strength of every entry in order. */
export function entryEncryption(archive: Uint8Array): { method: number; aesStrength: number | null }[] {
  return entryPlaces(archive).entries.map(({ method, aesStrength }) => ({ method, aesStrength }));
}

/** Large arrays compared element by element take the test runner seconds. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // The length comparison is needed because the element check walks only the first array, so a
  // mere prefix of the second would pass.
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

async function rejectsWith(work: Promise<unknown>, kind: ZipArchiverErrorKind): Promise<void> {
  // Success is turned into null, which then fails the instance check; work that wrongly succeeds
  // therefore fails the test instead of slipping through.
  const error = await work.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ZipArchiverError);
  expect((error as ZipArchiverError).kind).toBe(kind);
}

/** The cases every zip archiver meets; `open` gives the current test's device, which starts empty. */
export function zipArchiverContract(adapter: string, open: () => ZipArchiverDevice): void {
  describe(`zip archiver: ${adapter}`, () => {
    async function sources(device: ZipArchiverDevice, chapters = CHAPTERS): Promise<ArchiveSource[]> {
      // The sources get plain numbered names on disk, and the chapter name is used only as the
      // entry name. Results keep the order of the chapters however the writes finish, which the
      // order checks on the archive rely on. A later call overwrites file0 onwards, which does not
      // matter to entries already packed.
      return Promise.all(
        chapters.map(async ({ name, bytes }, index) => {
          const file = [...SOURCES, `file${index}`];
          await device.writeBytes(file, bytes);
          return { name, file };
        }),
      );
    }

    async function packed(chapters = CHAPTERS): Promise<ZipArchiverDevice> {
      const device = open();
      await device.zip.write(ARCHIVE, { add: await sources(device, chapters) }, { password: PASSWORD });
      return device;
    }

    async function expectUnpacked(device: ZipArchiverDevice, chapters: readonly { name: string; bytes: Uint8Array }[]) {
      // Compares the complete listing, so a missing file, an extra one or a leftover under a
      // temporary name fails. Both sides are sorted because the listing's order is not part of the
      // contract.
      expect((await device.files.list(UNPACKED)).sort()).toEqual(chapters.map(({ name }) => name).sort());
      for (const { name, bytes } of chapters)
        expect(sameBytes(await device.readBytes([...UNPACKED, name]), bytes), name).toBe(true);
    }

    it('packs files into an archive and unpacks them to the same bytes under the same names', async () => {
      const device = await packed();
      expect(await device.zip.list(ARCHIVE)).toEqual(CHAPTERS.map(({ name }) => name));
      await device.zip.extract(ARCHIVE, UNPACKED, { password: PASSWORD });
      await expectUnpacked(device, CHAPTERS);
      expect(await device.files.list(USER)).toEqual(expect.arrayContaining(['NDIzQmFzaWNz_vorly.zip']));
      // The archive, the unpacked folder and the downloads; a leftover beside the archive would
      // make four.
      expect(await device.files.list(USER)).toHaveLength(3);
    });

    it('encrypts every entry with WinZip AES-256', async () => {
      const device = await packed();
      // The empty chapter is included, so an entry without content has to be marked as encrypted
      // as well.
      expect(entryEncryption(await device.readBytes(ARCHIVE))).toEqual(CHAPTERS.map(() => ({ method: 99, aesStrength: 3 })));
    });

    it('unpacks only the entries asked for', async () => {
      const device = await packed();
      await device.zip.extract(ARCHIVE, UNPACKED, { password: PASSWORD, names: ['c21hXzE0LnppcA=='] });
      await expectUnpacked(device, [CHAPTERS[2]!]);
    });

    it('refuses a wrong password and leaves no file behind', async () => {
      const device = await packed();
      await rejectsWith(device.zip.extract(ARCHIVE, UNPACKED, { password: 'wrong' }), 'wrongPassword');
      expect(await device.files.list(UNPACKED)).toEqual([]);
    });

    // Three kinds of damage: half the file loses the directory at its end, the flipped byte at
    // 5000 lies in the data of the first chapter, which is over 3 MB, and the last has no zip
    // structure.
    it.each([
      ['cut short', (bytes: Uint8Array) => bytes.subarray(0, bytes.length >> 1)],
      ['with a flipped byte in an entry', (bytes: Uint8Array) => bytes.map((byte, index) => (index === 5000 ? byte ^ 1 : byte))],
      ['that is no archive at all', () => new TextEncoder().encode('<html>Not found</html>')],
    ])('reports an archive %s as damaged and leaves no file behind', async (_case, damage) => {
      const device = await packed();
      await device.writeBytes(ARCHIVE, damage(await device.readBytes(ARCHIVE)));
      await rejectsWith(device.zip.extract(ARCHIVE, UNPACKED, { password: PASSWORD }), 'damaged');
      expect(await device.files.list(UNPACKED)).toEqual([]);
    });

    describe('going on past damaged entries', () => {
      // Three entries, the second with content enough to damage in its middle.
      const THREE = [CHAPTERS[2]!, CHAPTERS[3]!, CHAPTERS[4]!];
      const [first, second, third] = THREE as [Chapter, Chapter, Chapter];
      // XOR with a value other than zero changes the byte whatever it was, so the damage cannot
      // happen to do nothing.
      const flipped = (bytes: Uint8Array, at: number) => bytes.map((byte, index) => (index === at ? byte ^ 0x5a : byte));
      // Builds a damage function that looks up the second entry in the archive as packed, so the
      // spot stays right whatever header lengths the adapter writes.
      const inSecond = (spot: (entry: EntryPlace) => number) => (bytes: Uint8Array) =>
        flipped(bytes, spot(entryPlaces(bytes).entries[1]!));

      // A verifier that fails in one entry looks like a wrong password for that entry alone. Since
      // the same password opens the other two, it has to be reported as damage and must not fail
      // the whole call.
      it.each([
        ['in the middle of its data', inSecond(({ dataAt, storedLength }) => dataAt + (storedLength >> 1))],
        ['in its authentication code', inSecond(({ dataAt, storedLength }) => dataAt + storedLength - 1)],
        ['in its password verifier', inSecond(({ dataAt }) => dataAt + 16)],
        ['in the signature of its local header', inSecond(({ headerAt }) => headerAt)],
      ])('unpacks the others and names the entry damaged %s, leaving no file of it', async (_case, damage) => {
        const device = await packed(THREE);
        await device.writeBytes(ARCHIVE, damage(await device.readBytes(ARCHIVE)));
        const result = await device.zip.extract(ARCHIVE, UNPACKED, { password: PASSWORD, skipDamaged: true });
        expect(result).toEqual({ damaged: [second.name] });
        await expectUnpacked(device, [first, third]);
      });

      it('names nothing when every entry is whole', async () => {
        const device = await packed(THREE);
        expect(await device.zip.extract(ARCHIVE, UNPACKED, { password: PASSWORD, skipDamaged: true })).toEqual({ damaged: [] });
        await expectUnpacked(device, THREE);
      });

      // Skipping has limits: the first case breaks the signature of the first central record, so
      // the entries cannot be listed reliably, and in the second the password fits no entry.
      it.each<[string, ZipArchiverErrorKind, (bytes: Uint8Array) => Uint8Array, string]>([
        ['a damaged central directory', 'damaged', bytes => flipped(bytes, entryPlaces(bytes).directoryAt), PASSWORD],
        ['a wrong password', 'wrongPassword', bytes => bytes, 'wrong'],
      ])('still fails as a whole on %s and leaves no file behind', async (_case, kind, damage, password) => {
        const device = await packed(THREE);
        await device.writeBytes(ARCHIVE, damage(await device.readBytes(ARCHIVE)));
        await rejectsWith(device.zip.extract(ARCHIVE, UNPACKED, { password, skipDamaged: true }), kind);
        expect(await device.files.list(UNPACKED)).toEqual([]);
      });
    });

    // Both cases abort after the call has returned its promise, one at once and the other a
    // microtask later, so checking the signal only on entry to the method would catch neither.
    it.each([
      ['before it starts', (controller: AbortController) => controller.abort()],
      ['once it runs', (controller: AbortController) => void Promise.resolve().then(() => controller.abort())],
    ])('cancels packing %s and leaves no archive behind', async (_case, abort) => {
      const device = open();
      const add = await sources(device);
      const controller = new AbortController();
      const work = device.zip.write(ARCHIVE, { add }, { password: PASSWORD, signal: controller.signal });
      abort(controller);
      await rejectsWith(work, 'cancelled');
      // Neither the archive nor a partly written file under another name may remain beside the
      // sources.
      expect(await device.files.list(USER)).toEqual(['downloads']);
    });

    it.each([
      ['before it starts', (controller: AbortController) => controller.abort()],
      ['once it runs', (controller: AbortController) => void Promise.resolve().then(() => controller.abort())],
    ])('cancels unpacking %s and leaves no file behind', async (_case, abort) => {
      const device = await packed();
      const controller = new AbortController();
      const work = device.zip.extract(ARCHIVE, UNPACKED, { password: PASSWORD, signal: controller.signal });
      abort(controller);
      await rejectsWith(work, 'cancelled');
      expect(await device.files.list(UNPACKED)).toEqual([]);
    });

    it('replaces, adds and removes entries and keeps the others as they were', async () => {
      // The names follow the order in the archive, not in CHAPTERS: first is the chapter at index
      // 3, second the empty one at index 1 and third the one at index 2.
      const [, second, third, first] = CHAPTERS;
      const device = await packed([first!, second!]);
      const newer = { name: second!.name, bytes: noise(300, 3) };
      await device.zip.write(ARCHIVE, { add: await sources(device, [newer, third!]) }, { password: PASSWORD });
      expect(await device.zip.list(ARCHIVE)).toEqual([first!.name, second!.name, third!.name]);
      // Covers the entry carried over from the old archive too, which must not lose its encryption
      // in the rewrite.
      expect(entryEncryption(await device.readBytes(ARCHIVE)).every(({ aesStrength }) => aesStrength === 3)).toBe(true);

      await device.zip.write(ARCHIVE, { remove: [third!.name] }, { password: PASSWORD });
      await device.zip.extract(ARCHIVE, UNPACKED, { password: PASSWORD });
      await expectUnpacked(device, [first!, newer]);
    });

    it.each([
      [
        'a wrong password',
        async (device: ZipArchiverDevice) => ({ add: await sources(device, [CHAPTERS[1]!]), password: 'wrong' }),
      ],
      ['a missing file', async () => ({ add: [{ name: 'new', file: [...SOURCES, 'missing'] }], password: PASSWORD })],
    ])('keeps the old archive whole when a rewrite fails on %s', async (_case, change) => {
      const device = await packed([CHAPTERS[2]!, CHAPTERS[3]!]);
      const before = await device.readBytes(ARCHIVE);
      const { add, password } = await change(device);
      // Accepts an error of whatever kind, as the two cases fail for different reasons; what
      // counts is the state of the files afterwards.
      await expect(device.zip.write(ARCHIVE, { add }, { password })).rejects.toThrow();
      expect(await device.readBytes(ARCHIVE)).toEqual(before);
      expect(await device.files.list(USER)).toHaveLength(2);
    });

    describe('settling what an interrupted write left', () => {
      // The two archives differ in their number of entries, so the files unpacked at the end show
      // which one survived.
      const [older, newer] = [[CHAPTERS[2]!], [CHAPTERS[2]!, CHAPTERS[3]!, CHAPTERS[4]!]];
      const flipped = (bytes: Uint8Array, at: number) => bytes.map((byte, index) => (index === at ? byte ^ 0x5a : byte));
      const whole = (bytes: Uint8Array) => bytes;
      // Forty bytes take away the 22-byte end record and part of the directory before it, so the
      // archive can no longer be listed.
      const cut = (bytes: Uint8Array) => bytes.slice(0, bytes.length - 40);
      // The directory stays intact here, so listing the entries shows nothing wrong; the damage
      // comes out only when the entry's content is authenticated.
      const failsAuthentication = (bytes: Uint8Array) => {
        const { dataAt, storedLength } = entryPlaces(bytes).entries[1]!;
        return flipped(bytes, dataAt + (storedLength >> 1));
      };

      /** The new archive of `newer` under the `.writing` name, beside the old archive of `older` or alone. */
      async function interrupted(damage: (bytes: Uint8Array) => Uint8Array, oldArchive: boolean): Promise<ZipArchiverDevice> {
        const device = await packed(newer);
        await device.writeBytes(WRITING, damage(await device.readBytes(ARCHIVE)));
        // Has to go before the older archive is written, since a write to an existing archive
        // keeps the entries it does not replace.
        await device.files.remove(ARCHIVE);
        if (oldArchive) await device.zip.write(ARCHIVE, { add: await sources(device, older) }, { password: PASSWORD });
        return device;
      }

      // An existing old archive wins even over a whole new one. The new archive is taken over only
      // when the old one is missing and the new one proves whole; otherwise it is dropped and no
      // archive remains.
      it.each([
        ['a whole new archive, the old one missing', whole, false, newer],
        ['a whole new archive beside the old one', whole, true, older],
        ['a cut new archive beside the old one', cut, true, older],
        ['a cut new archive, the old one missing', cut, false, null],
        ['a new archive whose entry fails authentication, the old one missing', failsAuthentication, false, null],
      ])('%s leaves the archive as expected and no .writing', async (_case, damage, oldArchive, expected) => {
        const device = await interrupted(damage, oldArchive);
        await device.zip.recover(ARCHIVE, { password: PASSWORD });
        expect(await device.files.exists(WRITING)).toBe(false);
        expect(await device.files.exists(ARCHIVE)).toBe(expected !== null);
        if (!expected) return;
        await device.zip.extract(ARCHIVE, UNPACKED, { password: PASSWORD });
        await expectUnpacked(device, expected);
      });

      it('leaves an archive without a .writing beside it as it is', async () => {
        const device = await packed(older);
        const before = await device.readBytes(ARCHIVE);
        await device.zip.recover(ARCHIVE, { password: PASSWORD });
        expect(await device.readBytes(ARCHIVE)).toEqual(before);
      });
    });

    describe('storing entries after those an archive holds', () => {
      const [first, second, third] = [CHAPTERS[2]!, CHAPTERS[3]!, CHAPTERS[4]!];

      it('leaves the bytes of the entries it holds as they were and reads all of them', async () => {
        const device = await packed([first, second]);
        const before = await device.readBytes(ARCHIVE);
        const { directoryAt } = entryPlaces(before);
        await device.zip.write(ARCHIVE, { add: await sources(device, [third]) }, { password: PASSWORD });
        const after = await device.readBytes(ARCHIVE);
        expect(sameBytes(after.subarray(0, directoryAt), before.subarray(0, directoryAt))).toBe(true);
        // The new entry starts exactly where the old directory stood, which shows that it was
        // appended over the directory.
        expect(entryPlaces(after).entries[2]!.headerAt).toBe(directoryAt);
        expect(await device.files.exists(WRITING)).toBe(false);
        await device.zip.extract(ARCHIVE, UNPACKED, { password: PASSWORD });
        await expectUnpacked(device, [first, second, third]);
      });

      /**
       * What a crash in the middle of an append leaves: its journal beside the archive, and the
       * new entry's first bytes written over the old directory and past the old end.
       */
      async function crashedAppend(): Promise<{ device: ZipArchiverDevice; before: Uint8Array }> {
        const device = await packed([first, second]);
        const before = await device.readBytes(ARCHIVE);
        const { directoryAt } = entryPlaces(before);
        // The tail is everything from the directory to the end of the file, so the first
        // directoryAt bytes of the archive followed by the tail give the old archive back.
        await device.writeBytes(WRITING, encodeJournal({ directoryAt, tail: before.slice(directoryAt) }));
        const cut = new Uint8Array(directoryAt + 5000);
        cut.set(before.subarray(0, directoryAt));
        // The noise destroys the old directory, so the entries can be listed again only with the
        // help of the journal.
        cut.set(noise(5000, 11), directoryAt);
        await device.writeBytes(ARCHIVE, cut);
        return { device, before };
      }

      // Each of these methods has to settle the journal before its own work, not only recover. The
      // extract case uses another folder, so the check at the end starts with an empty one.
      it.each<[string, (device: ZipArchiverDevice) => Promise<unknown>, Chapter[]]>([
        ['recover', device => device.zip.recover(ARCHIVE, { password: PASSWORD }), [first, second]],
        ['list', device => device.zip.list(ARCHIVE), [first, second]],
        ['extract', device => device.zip.extract(ARCHIVE, [...USER, 'elsewhere'], { password: PASSWORD }), [first, second]],
        [
          'write',
          async device => device.zip.write(ARCHIVE, { add: await sources(device, [third]) }, { password: PASSWORD }),
          [first, second, third],
        ],
      ])(
        'puts the archive back as it was before an interrupted append when %s finds its journal',
        async (_case, use, expected) => {
          const { device, before } = await crashedAppend();
          await use(device);
          expect(await device.files.exists(WRITING)).toBe(false);
          const { directoryAt } = entryPlaces(before);
          // Compares only up to the old directory, because the write case rightly puts its new
          // entry from there on.
          expect(sameBytes((await device.readBytes(ARCHIVE)).subarray(0, directoryAt), before.subarray(0, directoryAt))).toBe(
            true,
          );
          await device.zip.extract(ARCHIVE, UNPACKED, { password: PASSWORD });
          await expectUnpacked(device, expected);
        },
      );

      // The journal has to be complete before the archive is changed, so an incomplete one means
      // that the archive is still whole. The second case keeps the full length and zeroes
      // everything after the first 40 bytes, so checking the length alone would not expose it.
      it.each([
        ['cut short', (journal: Uint8Array) => journal.subarray(0, journal.length - 1)],
        [
          'whose end the disk had not written yet',
          (journal: Uint8Array) => journal.map((byte, index) => (index < 40 ? byte : 0)),
        ],
      ])('removes a journal %s, written before the archive was touched, and leaves the archive as it is', async (_case, tear) => {
        const device = await packed([first, second]);
        const before = await device.readBytes(ARCHIVE);
        const { directoryAt } = entryPlaces(before);
        await device.writeBytes(WRITING, tear(encodeJournal({ directoryAt, tail: before.slice(directoryAt) })));
        await device.zip.recover(ARCHIVE, { password: PASSWORD });
        expect(await device.files.exists(WRITING)).toBe(false);
        expect(sameBytes(await device.readBytes(ARCHIVE), before)).toBe(true);
      });
    });

    it.each([['../escape'], ['sub/file'], ['..']])('refuses to pack an entry named %j', async name => {
      const device = open();
      const [source] = await sources(device, [CHAPTERS[1]!]);
      // The source file is a valid one and only the name is replaced, so the name is the sole
      // reason for the refusal.
      await rejectsWith(device.zip.write(ARCHIVE, { add: [{ ...source!, name }] }, { password: PASSWORD }), 'unsafeEntry');
      expect(await device.files.list(USER)).toEqual(['downloads']);
    });

    it.each([['../escape'], ['sub/file'], ['..\\escape']])('refuses to unpack an archive with an entry named %j', async name => {
      const device = open();
      // Built with zip.js directly, because the archiver's own write refuses such names.
      const writer = new ZipWriter<Uint8Array>(new Uint8ArrayWriter(), {
        password: PASSWORD,
        encryptionStrength: 3,
        useWebWorkers: false,
      });
      // The harmless entry comes first, so unpacking in order without checking all names
      // beforehand would write a file before reaching the bad one.
      await writer.add('fine', new Uint8ArrayReader(noise(10)));
      await writer.add(name, new Uint8ArrayReader(noise(10)));
      await device.writeBytes(ARCHIVE, await writer.close());
      await rejectsWith(device.zip.extract(ARCHIVE, UNPACKED, { password: PASSWORD }), 'unsafeEntry');
      // Not even the target folder may exist, so the names have to be checked before it is
      // created. The downloads folder is absent because this case writes no sources.
      expect(await device.files.list(USER)).toEqual(['NDIzQmFzaWNz_vorly.zip']);
    });
  });
}
