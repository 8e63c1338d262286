/*
 * Runs the Node archiver on real files, first through the shared contract and then against 7-Zip
 * and bsdtar. Each test works in its own temporary folder, where the archiver's paths and the
 * plain paths given to the other programs meet. The exchange goes both ways: the tools unpack an
 * archive built here, and the archiver reads one that 7-Zip packed. Tests whose program is not
 * found are skipped.
 */
import { execFile } from 'node:child_process';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { archiveTools } from '../../../scripts/archiveTools';
import type { FilePath } from '../fileSystem/FileSystem';
import { ZipArchiverError } from './ZipArchiver';
import { CHAPTERS, PASSWORD, entryEncryption, sameBytes, zipArchiverContract } from './zipArchiverContract';
import { createFileSystem } from '../fileSystem/createFileSystem.node';
import { createZipArchiver } from './createZipArchiver.node';
import { encodeSegment } from '../fileSystem/pathSegments';
import { tempFolderPerTest } from '../fileSystem/tempFolderPerTest.node';

const temp = tempFolderPerTest();
/**
 * Encodes segments as the archiver does, so both reach the same file. It calls `temp()` on each
 * use because the folder belongs to the running test.
 */
const onDisk = (path: FilePath) => join(temp(), ...path.map(encodeSegment));

async function writeBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
  // With `recursive`, a folder that already exists is no error, so several files can go into the
  // same one.
  await mkdir(dirname(onDisk(path)), { recursive: true });
  await writeFile(onDisk(path), bytes);
}

// Passed as a function, so that `temp()` is asked when the contract needs a folder and not while
// the module loads.
zipArchiverContract('real files', () => ({
  zip: createZipArchiver(temp()),
  files: createFileSystem(temp()),
  writeBytes,
  readBytes: async path => new Uint8Array(await readFile(onDisk(path))),
}));

// A copy put in place of the archive would be a file of its own.
it('stores one more entry into the archive file itself', async () => {
  const zip = createZipArchiver(temp());
  await writeBytes(['in', 'a'], CHAPTERS[2]!.bytes);
  await writeBytes(['in', 'b'], CHAPTERS[3]!.bytes);
  await zip.write(['unit.zip'], { add: [{ name: 'a', file: ['in', 'a'] }] }, { password: PASSWORD });
  // Taken after the first write, which creates the archive; the second write must leave this inode
  // number unchanged.
  const before = await stat(onDisk(['unit.zip']));
  await zip.write(['unit.zip'], { add: [{ name: 'b', file: ['in', 'b'] }] }, { password: PASSWORD });
  expect((await stat(onDisk(['unit.zip']))).ino).toBe(before.ino);
  expect(await zip.list(['unit.zip'])).toEqual(['a', 'b']);
});

/**
 * Looked up while the module loads, because `skipIf` needs the answer when the tests are being
 * declared.
 */
const { sevenZip, bsdtar } = archiveTools();
for (const [tool, path] of [
  ['7-Zip (7z, 7za or the 7zip-bin package)', sevenZip],
  ['bsdtar (libarchive-tools)', bsdtar],
] as const) {
  if (!path) console.warn(`${tool} was not found: its interoperability tests are skipped`);
}

// Both tools turn UTF-8 entry names into file names through the locale.
const run = (program: string, args: string[], cwd?: string) =>
  promisify(execFile)(program, args, { cwd, env: { ...process.env, LC_ALL: 'C.UTF-8' } });

/** Files that other programs pack or unpacked: real names in a plain folder. */
async function expectFolderHolds(folder: string, chapters = CHAPTERS): Promise<void> {
  // The name given to `expect` tells which chapter differed, as the comparison itself yields only
  // true or false.
  for (const { name, bytes } of chapters)
    expect(sameBytes(new Uint8Array(await readFile(join(folder, name))), bytes), name).toBe(true);
}

describe('zip archiver against other programs', () => {
  // Made in three steps, so that the entries a rewrite copies and those an append adds are read too.
  async function ourArchive(): Promise<string> {
    const zip = createZipArchiver(temp());
    // `Promise.all` keeps the order of `CHAPTERS` whichever file is written first, so the slices
    // below pick known entries.
    const sources = await Promise.all(
      CHAPTERS.map(async ({ name, bytes }, index) => {
        await writeBytes(['in', `file${index}`], bytes);
        return { name, file: ['in', `file${index}`] };
      }),
    );
    await zip.write(['unit.zip'], { add: sources.slice(0, 3) }, { password: PASSWORD });
    // Index 2 was already added by the first step, so this one meets a name the archive holds,
    // while 0 and 1 have to be carried over.
    await zip.write(['unit.zip'], { add: sources.slice(2, 4) }, { password: PASSWORD });
    await zip.write(['unit.zip'], { add: sources.slice(4) }, { password: PASSWORD });
    return join(temp(), 'unit.zip');
  }

  it.skipIf(!sevenZip)('7-Zip unpacks our archive to the same bytes', async () => {
    await run(sevenZip!, ['x', `-p${PASSWORD}`, `-o${join(temp(), 'out')}`, await ourArchive()]);
    await expectFolderHolds(join(temp(), 'out'));
  });

  it.skipIf(!bsdtar)('bsdtar unpacks our archive to the same bytes', async () => {
    const archive = await ourArchive();
    // bsdtar changes into the `-C` folder and does not create it, whereas 7-Zip makes its `-o`
    // folder itself.
    await mkdir(join(temp(), 'out'));
    await run(bsdtar!, ['-x', '-f', archive, '--passphrase', PASSWORD, '-C', join(temp(), 'out')]);
    await expectFolderHolds(join(temp(), 'out'));
  });

  describe('an archive that 7-Zip made', () => {
    async function sevenZipArchive(): Promise<void> {
      const folder = join(temp(), 'made');
      await mkdir(folder);
      for (const { name, bytes } of CHAPTERS) await writeFile(join(folder, name), bytes);
      // Compressed, so that our reading inflates as well as decrypts; 7-Zip expands the "*" itself.
      await run(sevenZip!, ['a', '-tzip', '-mem=AES256', `-p${PASSWORD}`, onDisk(['unit.zip']), '*'], folder);
    }

    it.skipIf(!sevenZip)('is AES-256 throughout and unpacks with our code to the same bytes', async () => {
      await sevenZipArchive();
      // In WinZip AES, method 99 marks an encrypted entry and strength 3 means a 256-bit key.
      expect(entryEncryption(new Uint8Array(await readFile(onDisk(['unit.zip']))))).toEqual(
        CHAPTERS.map(() => ({ method: 99, aesStrength: 3 })),
      );
      const zip = createZipArchiver(temp());
      // Sorted on both sides, since the order of the entries is 7-Zip's choice.
      expect((await zip.list(['unit.zip'])).sort()).toEqual(CHAPTERS.map(({ name }) => name).sort());
      await zip.extract(['unit.zip'], ['out'], { password: PASSWORD });
      for (const { name, bytes } of CHAPTERS) {
        expect(sameBytes(new Uint8Array(await readFile(onDisk(['out', name]))), bytes), name).toBe(true);
      }
    });

    it.skipIf(!sevenZip)('refuses a wrong password with our error', async () => {
      await sevenZipArchive();
      // The rejection becomes a value to inspect; should the extraction succeed, its result is no
      // `ZipArchiverError` and the next check fails.
      const error = await createZipArchiver(temp())
        .extract(['unit.zip'], ['out'], { password: 'wrong' })
        .catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(ZipArchiverError);
      expect((error as ZipArchiverError).kind).toBe('wrongPassword');
    });
  });
});
