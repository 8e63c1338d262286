/*
 * Drives two archivers over the same private files, one with no time allowed and one with the
 * default deadlines. Each case stores an entry, lets the impatient archiver fail at its step,
 * checks what is left on disk, then finishes the work with the patient one.
 */
import { beforeEach, expect, it } from 'vitest';
import { writePrivateBytes, readPrivateBytes } from '../../../testing/privateFileBytes.web';
import { emptyPrivateFiles } from '../../../testing/emptyPrivateFiles.web';
import { ZipArchiverError } from '../ZipArchiver';
import { noise, sameBytes } from '../zipArchiverContract';
import { createFileSystem } from '../../fileSystem/createFileSystem.web';
import { createZipArchiver } from '../createZipArchiver.web';

// Both cases use the same paths, and the first leaves an archive with both entries behind.
beforeEach(emptyPrivateFiles);

const PASSWORD = '7pkrmvt5';
const files = createFileSystem();
// A deadline that no worker meets: what a worker that no longer answers looks like to the page.
const impatient = createZipArchiver({ fixedMs: 0, msPerMB: 0 });
const patient = createZipArchiver();
/**
 * Workers take pieces of 512 KB: this makes six and a last one of 5 bytes, while `second` is
 * exactly four.
 */
const first = noise(3 * 1024 * 1024 + 5, 1);
const second = noise(2 * 1024 * 1024, 2);

const cancelled = (error: unknown) => error instanceof ZipArchiverError && error.kind === 'cancelled';

it.each([
  {
    step: 'storing one more chapter',
    run: () => impatient.write(['unit.zip'], { add: [{ name: 'second', file: ['in', 'second'] }] }, { password: PASSWORD }),
  },
  { step: 'unpacking', run: () => impatient.extract(['unit.zip'], ['out'], { password: PASSWORD, skipDamaged: true }) },
])('$step past its deadline fails as cancelled, leaves the archive as it was, and the next step works', async ({ run }) => {
  await writePrivateBytes(['in', 'first'], first);
  await writePrivateBytes(['in', 'second'], second);
  await patient.write(['unit.zip'], { add: [{ name: 'first', file: ['in', 'first'] }] }, { password: PASSWORD });
  const before = await readPrivateBytes(['unit.zip']);

  // A step that succeeds gives undefined here, which the next check turns down.
  const failure = await run().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(cancelled(failure), String(failure)).toBe(true);
  expect(sameBytes(await readPrivateBytes(['unit.zip']), before)).toBe(true);
  // Nothing half-written stays: the stopped workers' handles were closed before their files went.
  expect(await files.list([])).not.toContain('unit.zip.writing');
  // The stop may come before or after the folder is made, so a missing folder counts as empty.
  expect((await files.exists(['out'])) ? await files.list(['out']) : []).toEqual([]);

  // Works after either case, since the archive still holds only `first`.
  await patient.write(['unit.zip'], { add: [{ name: 'second', file: ['in', 'second'] }] }, { password: PASSWORD });
  expect(await patient.extract(['unit.zip'], ['out'], { password: PASSWORD })).toEqual({ damaged: [] });
  expect(sameBytes(await readPrivateBytes(['out', 'first']), first)).toBe(true);
  expect(sameBytes(await readPrivateBytes(['out', 'second']), second)).toBe(true);
});
