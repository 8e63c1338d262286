import { beforeEach, expect, it } from 'vitest';
import { writePrivateBytes, readPrivateBytes } from '../testing/privateFileBytes.web';
import { emptyPrivateFiles } from '../testing/emptyPrivateFiles.web';
import { noise, sameBytes } from '../platform/zipArchiver/zipArchiverContract';
import { defaultSettings } from '../platform/settings';
import { downloadFolder, downloadIdOfFileName, unitArchive, workingFolder } from '../session/offlineFolders';
import { storeChapter, unpackUnitForUse } from './offlineStore';
import { browserOfflineStore } from '../testing/browserOfflineStore.web';

// Many steps on one unit in a row, as a student who downloads chapter by chapter or opens the same
// unit day after day: each step must end, and leave the archive and the working folder as it should.

beforeEach(emptyPrivateFiles);

const USER = 'soak_user';
const UNIT = { courseId: 42, section: 3, title: 'Basics' };
const CHAPTER_BYTES = 256 * 1024;

const platform = browserOfflineStore();
const archive = unitArchive(defaultSettings, USER, UNIT);
const working = workingFolder(defaultSettings, USER);
const ids = Array.from({ length: 40 }, (_, index) => downloadIdOfFileName(`sma_${index + 1}.mp3`));
const content = (index: number) => noise(CHAPTER_BYTES, index + 1);

/** Downloads a chapter into the staging folder and stores it, as the single-chapter download does. */
async function storeOne(index: number): Promise<void> {
  const staged = [...downloadFolder(platform, USER), ids[index]!];
  await writePrivateBytes(staged, content(index));
  await storeChapter(platform, USER, UNIT, ids[index]!, staged);
  expect(await platform.files.exists(staged)).toBe(false);
}

it('stores 40 chapters one by one into one unit', { timeout: 90_000 }, async () => {
  for (let index = 0; index < ids.length; index++) {
    await storeOne(index);
    expect((await platform.zip.list(archive)).sort(), `after chapter ${index + 1}`).toEqual(ids.slice(0, index + 1).sort());
    // The stored download waits in the working folder, so that opening the unit unpacks nothing.
    expect(sameBytes(await readPrivateBytes([...working, ids[index]!]), content(index)), `chapter ${index + 1}`).toBe(true);
  }
});

it('opens a unit of 30 chapters 40 times in a row', { timeout: 90_000 }, async () => {
  const chapters = ids.slice(0, 30);
  await platform.files.makeFolder(working);
  for (const [index, id] of chapters.entries()) await writePrivateBytes([...working, id], content(index));
  await platform.zip.write(
    archive,
    { add: chapters.map(id => ({ name: id, file: [...working, id] })) },
    { password: defaultSettings.ZIP_PASS },
  );
  for (let opening = 1; opening <= 40; opening++) {
    // A working folder that is gone, as after leaving the app: every opening unpacks the whole unit.
    await platform.files.remove(working);
    const inUse = await unpackUnitForUse(platform, USER, UNIT);
    expect(inUse, `opening ${opening}`).toEqual({ files: expect.any(Array), waiting: [], damaged: [] });
    expect(inUse!.files.sort()).toEqual([...chapters].sort());
    expect((await platform.zip.list(archive)).sort()).toEqual([...chapters].sort());
    // One chapter in turn is read back whole; all of them each time would double the soak.
    const checked = opening % chapters.length;
    expect(sameBytes(await readPrivateBytes([...working, chapters[checked]!]), content(checked)), `opening ${opening}`).toBe(
      true,
    );
  }
});
