import { utimes } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startUp } from '../app/startUp';
import { partPath } from '../platform/FileDownloader';
import type { FilePath } from '../platform/FileSystem';
import { nodePlatformPaths } from '../platform/createPlatform.node';
import { encodeSegment } from '../platform/pathSegments';
import { withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { downloadFolder, formerDownloadFolder, unitArchive, userFolder } from './offlineFolders';
import { removeStaleDownloads } from './removeStaleDownloads';

const local = withLocalPlatform();
const DAY_MS = 24 * 60 * 60 * 1000;
const [annaKey, joergKey] = ['dXNlcl9rZXlfYW5uYV8xNw==', 'dXNlcl9rZXlfasO2cmdfMjM='];
const chapters = ['c21hXzEubXBlZw==', 'c21hXzIucGRm', 'c21hXzMubXBlZw=='] as const;

/** A file written `days` ago, as its time on the disk says. */
async function writtenDaysAgo(app: TestApp, file: FilePath, days: number): Promise<FilePath> {
  await app.platform.files.writeText(file, 'plain course bytes');
  const time = new Date(Date.now() - days * DAY_MS);
  await utimes(join(nodePlatformPaths(app.root).files, ...file.map(encodeSegment)), time, time);
  return file;
}

const staged = (app: TestApp, userKey: string, name: string) => [...downloadFolder(app.platform, userKey), name];

describe('the clean-up of stale staged downloads', () => {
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
    const part = await writtenDaysAgo(app, partPath([...formerDownloadFolder(settings, annaKey), chapters[0]]), 0);
    const archive = await writtenDaysAgo(app, unitArchive(settings, annaKey, { courseId: 42, section: 3, title: 'Basics' }), 0);

    await removeStaleDownloads(app.platform);

    expect(await app.platform.files.exists(part)).toBe(false);
    expect(await app.platform.files.list(userFolder(settings, annaKey))).toEqual([archive.at(-1)]);
  });

  it('runs at start-up', async () => {
    const app = local.createApp();
    const oldPart = await writtenDaysAgo(app, partPath(staged(app, annaKey, chapters[0])), 8);
    await app.dispatch(startUp());
    await app.settle();
    expect(await app.platform.files.exists(oldPart)).toBe(false);
  });
});
