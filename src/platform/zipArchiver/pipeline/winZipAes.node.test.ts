/*
 * Checks WinZip AES-256 entries against other programs in both directions, and that a changed
 * authentication code is noticed. The same list of entries is written to disk, packed by one side,
 * unpacked by the other and compared byte for byte. Tests that need an outside program are skipped
 * where it is not found. The damage test needs none: it finds the code by walking the zip's own
 * records, flips a bit and expects extraction to fail.
 */
import { execFile } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { archiveTools } from '../../../../scripts/archiveTools';
import { ZipArchiverError } from '../ZipArchiver';
import { PASSWORD, noise, sameBytes } from '../zipArchiverContract';
import { createZipArchiver } from '../createZipArchiver.node';
import { tempFolderPerTest } from '../../fileSystem/tempFolderPerTest.node';
import { PIECE_LENGTH } from './zipJsArchiver.web';

const temp = tempFolderPerTest();
/**
 * Rejects when the program exits with an error, so a refused archive fails the test before any
 * comparison. No shell is involved, so names with spaces stay single arguments.
 */
const run = (program: string, args: string[], cwd?: string) => promisify(execFile)(program, args, { cwd });
const { sevenZip, bsdtar } = archiveTools();

/** Sizes where the key stream of CTR mode goes wrong first. */
const ENTRIES = [
  { name: 'empty', bytes: new Uint8Array(0) },
  { name: 'one byte', bytes: noise(1, 2) },
  { name: 'one block', bytes: noise(16, 3) },
  { name: 'a block and a byte', bytes: noise(17, 4) },
  // The HMAC's SHA-1 then pads into a second block of its own.
  { name: 'sixty bytes', bytes: noise(60, 7) },
  // Block 256 is the first whose counter carries past its lowest byte.
  { name: 'past block 256', bytes: noise(256 * 16 + 1, 5) },
  // Longer than one piece read from a file, so that a piece ends inside a block.
  { name: 'past one piece', bytes: noise(PIECE_LENGTH + 17, 6) },
];

async function ourArchive(): Promise<string> {
  await mkdir(join(temp(), 'in'));
  for (const { name, bytes } of ENTRIES) await writeFile(join(temp(), 'in', name), bytes);
  const add = ENTRIES.map(({ name }) => ({ name, file: ['in', name] }));
  // In two writes: the second stores its entries after those of the first.
  const zip = createZipArchiver(temp());
  // The first three entries, up to one whole block, go in here and the other four in the second
  // write.
  await zip.write(['unit.zip'], { add: add.slice(0, 3) }, { password: PASSWORD });
  await zip.write(['unit.zip'], { add: add.slice(3) }, { password: PASSWORD });
  return join(temp(), 'unit.zip');
}

async function expectEntries(folder: string): Promise<void> {
  // A missing file rejects in `readFile`; the name given to `expect` tells which entry differed.
  for (const { name, bytes } of ENTRIES)
    expect(sameBytes(new Uint8Array(await readFile(join(folder, name))), bytes), name).toBe(true);
}

/** Where an entry's authentication code lies: the last 10 of its stored bytes. */
function authCodeOffset(archive: Uint8Array, entry: string): number {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  // The end record takes at least 22 bytes, so this is the last place it can start; the search
  // goes backwards past any archive comment.
  let end = archive.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  let record = view.getUint32(end + 16, true);
  for (let index = 0; index < view.getUint16(end + 10, true); index++) {
    const nameLength = view.getUint16(record + 28, true);
    const name = new TextDecoder().decode(archive.subarray(record + 46, record + 46 + nameLength));
    if (name === entry) {
      const local = view.getUint32(record + 42, true);
      // The name and extra lengths come from the local header itself, as its extra field may
      // differ in length from the central record's.
      const data = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
      // The stored size is read from the central record. With 28 stored bytes, the code starts 18
      // bytes into the data.
      return data + view.getUint32(record + 20, true) - 10;
    }
    // A record is 46 fixed bytes, then name, extra field and comment, each of its own length.
    record += 46 + nameLength + view.getUint16(record + 30, true) + view.getUint16(record + 32, true);
  }
  throw new Error(`No entry ${entry}`);
}

describe('WinZip AES-256', () => {
  it.skipIf(!sevenZip)('writes entries of every edge size that 7-Zip unpacks to the same bytes', async () => {
    await run(sevenZip!, ['x', `-p${PASSWORD}`, `-o${join(temp(), 'out')}`, await ourArchive()]);
    await expectEntries(join(temp(), 'out'));
  });

  it.skipIf(!bsdtar)('writes entries of every edge size that bsdtar unpacks to the same bytes', async () => {
    const archive = await ourArchive();
    // bsdtar changes into the folder given by `-C`, so it must exist beforehand.
    await mkdir(join(temp(), 'out'));
    await run(bsdtar!, ['-x', '-f', archive, '--passphrase', PASSWORD, '-C', join(temp(), 'out')]);
    await expectEntries(join(temp(), 'out'));
  });

  it.skipIf(!sevenZip)("unpacks 7-Zip's stored entries of every edge size to the same bytes", async () => {
    await mkdir(join(temp(), 'made'));
    for (const { name, bytes } of ENTRIES) await writeFile(join(temp(), 'made', name), bytes);
    // `-mx=0` turns compression off, so the encrypted lengths are exactly those of the list.
    // Running inside `made` keeps folder names out of the entry names.
    await run(
      sevenZip!,
      ['a', '-tzip', '-mx=0', '-mem=AES256', `-p${PASSWORD}`, join(temp(), 'unit.zip'), ...ENTRIES.map(({ name }) => name)],
      join(temp(), 'made'),
    );
    await createZipArchiver(temp()).extract(['unit.zip'], ['out'], { password: PASSWORD });
    await expectEntries(join(temp(), 'out'));
  });

  it.each(ENTRIES.map(({ name }) => [name]))(
    'reports a changed authentication code of the entry "%s" as damaged',
    async entry => {
      const archive = await ourArchive();
      const bytes = new Uint8Array(await readFile(archive));
      // Flips one bit in the last of the ten bytes, so a comparison that stopped short of the full
      // code would miss it. Salt, verifier and content stay intact.
      bytes[authCodeOffset(bytes, entry) + 9]! ^= 1;
      await writeFile(archive, bytes);
      // The rejection becomes a value to inspect; if extraction succeeded, the instance check
      // below would fail.
      const error = await createZipArchiver(temp())
        .extract(['unit.zip'], ['out'], { password: PASSWORD, names: [entry] })
        .catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(ZipArchiverError);
      // Tells this failure apart from a wrong password, which has a kind of its own.
      expect((error as ZipArchiverError).kind).toBe('damaged');
    },
  );
});
