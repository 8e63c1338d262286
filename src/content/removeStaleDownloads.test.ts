/*
 * Sets up folders as earlier runs may have left them, runs the clean-up directly or through
 * `startUp`, and checks which files survive. Ages are made by setting the modification time on the
 * disk, since the clean-up compares that time with the clock. The files are written through the
 * platform and only their times, or a deliberate truncation, are set with `node:fs`, which is why
 * `onDisk` has to lead to the very same file. The apps are created without a storage variant, and
 * the tests rely on the clean-up taking its archive branch.
 */
import { readFile, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startUp } from '../app/startUp';
import { partPath } from '../platform/fileDownloader/FileDownloader';
import type { FilePath } from '../platform/fileSystem/FileSystem';
import { nodePlatformPaths } from '../platform/createPlatform.node';
import { UNPACKING_SUFFIX, WRITING_SUFFIX } from '../platform/zipArchiver/ZipArchiver';
import { encodeSegment } from '../platform/fileSystem/pathSegments';
import { withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { downloadFolder, formerDownloadFolder, unitArchive, userFolder, workingFolder } from '../session/offlineFolders';
import { removeStaleDownloads } from './removeStaleDownloads';

const local = withLocalPlatform();
const DAY_MS = 24 * 60 * 60 * 1000;
const [annaKey, joergKey] = ['dXNlcl9rZXlfYW5uYV8xNw==', 'dXNlcl9rZXlfasO2cmdfMjM='];
const chapters = ['c21hXzEubXBlZw==', 'c21hXzIucGRm', 'c21hXzMubXBlZw=='] as const;

/**
 * Encodes each segment as a name on the disk; a path joined from the raw segments could miss the
 * file the platform wrote.
 */
const onDisk = (app: TestApp, file: FilePath) => join(nodePlatformPaths(app.root).files, ...file.map(encodeSegment));

/** A file written `days` ago, as its time on the disk says. */
async function writtenDaysAgo(app: TestApp, file: FilePath, days: number): Promise<FilePath> {
  // The time is set after the write, because writing would set it to now again. `days` may be a
  // fraction or negative: 0.01 is 14.4 minutes ago, and -0.01 is 14.4 minutes ahead.
  await app.platform.files.writeText(file, 'plain course bytes');
  const time = new Date(Date.now() - days * DAY_MS);
  await utimes(onDisk(app, file), time, time);
  return file;
}

/** A unit archive of the chapters, under its own name or with `suffix` added to it. */
async function archiveOf(
  app: TestApp,
  unit: { courseId: number; section: number; title: string },
  ids: readonly string[],
  suffix = '',
) {
  const { files, settings, zip } = app.platform;
  const archive = unitArchive(settings, annaKey, unit);
  // The entries are named by the chapter ids, whatever the source files are called, and those
  // sources lie in a folder of their own, away from the user's.
  const add = await Promise.all(ids.map(async id => ({ name: id, file: await writtenDaysAgo(app, ['sources', id], 0) })));
  await zip.write(archive, { add }, { password: settings.ZIP_PASS });
  if (!suffix) return archive;
  // Only the last segment gets the suffix, so the moved archive stays in the folder of the real
  // one. After the move nothing lies under the real name.
  const moved = [...archive.slice(0, -1), `${archive.at(-1)}${suffix}`];
  await files.move(archive, moved);
  return moved;
}

const staged = (app: TestApp, userKey: string, name: string) => [...downloadFolder(app.platform, userKey), name];

describe('the clean-up of stale staged downloads', () => {
  // The limit is seven days: the files of 8 days go, those of 0 and 6 days stay. Jörg's file shows
  // that the users' folders are all visited, and the archive of 30 days that age alone does not
  // condemn a file outside the staging folders.
  it("deletes every user's staged files last written more than a week ago and nothing else", async () => {
    const app = local.createApp();
    const [first, second, third] = chapters;
    const oldPart = await writtenDaysAgo(app, partPath(staged(app, annaKey, first)), 8);
    const freshPart = await writtenDaysAgo(app, partPath(staged(app, annaKey, second)), 0);
    const waitingSixDays = await writtenDaysAgo(app, staged(app, annaKey, third), 6);
    const othersOldChapter = await writtenDaysAgo(app, staged(app, joergKey, first), 8);
    const oldArchive = await writtenDaysAgo(
      app,
      unitArchive(app.platform.settings, annaKey, { courseId: 42, section: 3, title: 'Basics' }),
      30,
    );

    await removeStaleDownloads(app.platform);

    const { files } = app.platform;
    expect(await files.exists(oldPart)).toBe(false);
    expect(await files.exists(othersOldChapter)).toBe(false);
    expect(await files.exists(freshPart)).toBe(true);
    expect(await files.exists(waitingSixDays)).toBe(true);
    expect(await files.exists(oldArchive)).toBe(true);
  });

  it('deletes what earlier versions staged beside the archives, however fresh, and keeps the archives', async () => {
    const app = local.createApp();
    const { settings } = app.platform;
    // Written just now, so an age check would spare it; the former folder is removed whole without
    // one.
    const part = await writtenDaysAgo(app, partPath([...formerDownloadFolder(settings, annaKey), chapters[0]]), 0);
    const archive = await writtenDaysAgo(app, unitArchive(settings, annaKey, { courseId: 42, section: 3, title: 'Basics' }), 0);

    await removeStaleDownloads(app.platform);

    expect(await app.platform.files.exists(part)).toBe(false);
    // The list must hold the archive's name alone, so anything else left in the user's folder
    // fails the test too.
    expect(await app.platform.files.list(userFolder(settings, annaKey))).toEqual([archive.at(-1)]);
  });

  it('settles at start-up what archive work cut short in the last run left, and keeps what this run writes', async () => {
    const app = local.createApp();
    const { files, settings } = app.platform;
    const [basics, extras] = [
      { courseId: 42, section: 3, title: 'Basics' },
      { courseId: 42, section: 4, title: 'Extras' },
    ];
    // A replace cut short after the old archive went; and a write cut off beside an archive.
    await archiveOf(app, basics, chapters, WRITING_SUFFIX);
    // Made before the real archive of the same unit: `archiveOf` first writes under the real name
    // and then moves the file away, so in the opposite order it would take the real archive with
    // it.
    const cut = await archiveOf(app, extras, chapters, WRITING_SUFFIX);
    const cutBytes = (await readFile(onDisk(app, cut))).subarray(0, 100);
    const extrasArchive = await archiveOf(app, extras, [chapters[0]]);
    // Cut to 100 bytes only after the real archive was written, so that the broken file is what
    // lies under this name at start-up, whatever that write did there.
    await writeFile(onDisk(app, cut), cutBytes);
    const working = workingFolder(settings, annaKey);
    await writtenDaysAgo(app, [...working, `${chapters[1]}${UNPACKING_SUFFIX}`], 0.01);
    // The time lies ahead of the start of the clean-up, which makes the file look like one that
    // this run is unpacking. The other one, 14.4 minutes old, counts as left over.
    const unpackingNow = await writtenDaysAgo(app, [...working, `${chapters[2]}${UNPACKING_SUFFIX}`], -0.01);
    const extrasBefore = await readFile(onDisk(app, extrasArchive));

    await app.dispatch(startUp());
    await app.settle();

    // Basics had only the file with the suffix, so it must have taken the real name. Sorting both
    // sides leaves the order of the entries open.
    expect((await app.platform.zip.list(unitArchive(settings, annaKey, basics))).sort()).toEqual([...chapters].sort());
    expect(await files.exists(cut)).toBe(false);
    // Extras had a whole archive, so the broken copy is dropped and the archive must stay the same
    // byte for byte.
    expect(await readFile(onDisk(app, extrasArchive))).toEqual(extrasBefore);
    expect(await files.list(working)).toEqual([unpackingNow.at(-1)]);
    expect((await files.list(userFolder(settings, annaKey))).filter(name => name.endsWith(WRITING_SUFFIX))).toEqual([]);
  });

  // Calls nothing but `startUp`, so it fails if the clean-up is no longer started from there, even
  // while the direct tests pass.
  it('runs at start-up', async () => {
    const app = local.createApp();
    const oldPart = await writtenDaysAgo(app, partPath(staged(app, annaKey, chapters[0])), 8);
    await app.dispatch(startUp());
    await app.settle();
    expect(await app.platform.files.exists(oldPart)).toBe(false);
  });
});
