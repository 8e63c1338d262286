import { beforeEach, expect, it } from 'vitest';
import { emptyPrivateFiles } from '../../../testing/emptyPrivateFiles.web';
import { ZipArchiverError } from '../ZipArchiver';
import { noise, sameBytes } from '../zipArchiverContract';
import { createFileSystem } from '../../fileSystem/createFileSystem.web';
import { createZipArchiver, privateFile } from '../createZipArchiver.web';
import type { FilePath } from '../../fileSystem/FileSystem';

beforeEach(emptyPrivateFiles);

const PASSWORD = '7pkrmvt5';
const files = createFileSystem();
// A deadline that no worker meets: what a worker that no longer answers looks like to the page.
const impatient = createZipArchiver({ fixedMs: 0, msPerMB: 0 });
const patient = createZipArchiver();
const first = noise(3 * 1024 * 1024 + 5, 1);
const second = noise(2 * 1024 * 1024, 2);

async function writeBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
  const writable = await (await privateFile(path, true)).createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
}

const readBytes = async (path: FilePath) =>
  new Uint8Array(await (await (await privateFile(path, false)).getFile()).arrayBuffer());

const cancelled = (error: unknown) => error instanceof ZipArchiverError && error.kind === 'cancelled';

it.each([
  {
    step: 'storing one more chapter',
    run: () => impatient.write(['unit.zip'], { add: [{ name: 'second', file: ['in', 'second'] }] }, { password: PASSWORD }),
  },
  { step: 'unpacking', run: () => impatient.extract(['unit.zip'], ['out'], { password: PASSWORD, skipDamaged: true }) },
])('$step past its deadline fails as cancelled, leaves the archive as it was, and the next step works', async ({ run }) => {
  await writeBytes(['in', 'first'], first);
  await writeBytes(['in', 'second'], second);
  await patient.write(['unit.zip'], { add: [{ name: 'first', file: ['in', 'first'] }] }, { password: PASSWORD });
  const before = await readBytes(['unit.zip']);

  const failure = await run().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(cancelled(failure), String(failure)).toBe(true);
  expect(sameBytes(await readBytes(['unit.zip']), before)).toBe(true);
  // Nothing half-written stays: the stopped workers' handles were closed before their files went.
  expect(await files.list([])).not.toContain('unit.zip.writing');
  expect((await files.exists(['out'])) ? await files.list(['out']) : []).toEqual([]);

  await patient.write(['unit.zip'], { add: [{ name: 'second', file: ['in', 'second'] }] }, { password: PASSWORD });
  expect(await patient.extract(['unit.zip'], ['out'], { password: PASSWORD })).toEqual({ damaged: [] });
  expect(sameBytes(await readBytes(['out', 'first']), first)).toBe(true);
  expect(sameBytes(await readBytes(['out', 'second']), second)).toBe(true);
});
