import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { partPath } from '../platform/fileDownloader/FileDownloader';
import { PRIVATE_STORAGE } from '../platform/fileSystem/FileSystem';
import { nodePlatformPaths } from '../platform/createPlatform.node';
import { asyncLogout } from '../session/asyncLogout';
import { removeDataAfterIncorrectLogin, setForceLogoutKey } from '../session/offlineLimits';
import { ANNA, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import type { ChapterRecord } from '../model/contentTypes';
import { createUnitData } from './courseContent';
import { requestCourseContent } from './courseContentRequest';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { downloadFolder } from '../session/offlineFolders';
import { removeUnitFiles } from './offlineStore';
import { downloadUnit } from './unitDownload';

/*
 * Where a unit download that broke off leaves its plain chapter files (archive variant): only in
 * the app's private staging, and there only until the unit is deleted or the student signs out.
 */

const local = withLocalPlatform();

const COURSE_ID = 11;
/** A PDF, a SCORM package and a lecture, fetched in the opposite order. */
const UNIT = { name: 'Einheit 2: Der Bewegungsapparat', section: 2 };

/** Anna's unit download whose last transfer breaks off: the lecture and the SCORM package are whole, the PDF a part. */
async function brokenUnitDownload() {
  const app = await local.createSignedInApp(ANNA, { storage: 'archive' });
  await app.dispatch(asyncGetMyCourses());
  app.dispatch(getCurrentCourse(app.state().homeScreen.myCourses.find(({ id }) => id === COURSE_ID)!));
  const { userKey, wstoken } = app.state().auth;
  const answer = await requestCourseContent(app.platform, wstoken, COURSE_ID, UNIT.section);
  const { toLearn, toListen } = createUnitData(answer!.content, answer!.course_format);
  const chapters: ChapterRecord[] = [...toLearn, ...toListen];
  const [pdf, scorm, lecture] = chapters;
  // Past the first kilobyte, which the downloader checks before it writes the part.
  local.control.fault({ target: new URL(pdf!.remote_url).pathname, kind: 'break-off', atByte: 1500 });

  await app.dispatch(downloadUnit(UNIT, { onStatus: () => undefined, onNoConnection: () => undefined }));

  const staging = downloadFolder(app.platform, userKey);
  return {
    app,
    userKey,
    chapters,
    staging,
    left: [[...staging, lecture!.downloadid], [...staging, scorm!.downloadid], partPath([...staging, pdf!.downloadid])],
  };
}

/** Every file of the device's storage, by its path there, that lies outside the app's private storage. */
function filesOutsidePrivateStorage(app: TestApp): string[] {
  return readdirSync(nodePlatformPaths(app.root).files, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => relative(nodePlatformPaths(app.root).files, join(entry.parentPath, entry.name)))
    .filter(path => path.split(sep)[0] !== PRIVATE_STORAGE);
}

describe('a unit download that broke off', () => {
  it('leaves its whole chapters and its part only in the private staging folder', async () => {
    const { app, staging, left } = await brokenUnitDownload();
    expect(staging[0]).toBe(PRIVATE_STORAGE);
    for (const file of left) expect(await app.platform.files.exists(file)).toBe(true);
    expect(filesOutsidePrivateStorage(app)).toEqual([]);
  });

  it.each([
    [
      "the deletion of the unit, with its record's chapters",
      ({ app, userKey, chapters }: Awaited<ReturnType<typeof brokenUnitDownload>>) =>
        removeUnitFiles(app.platform, userKey, { courseId: COURSE_ID, section: UNIT.section, title: UNIT.name }, chapters),
    ],
    ['the logout', ({ app }: Awaited<ReturnType<typeof brokenUnitDownload>>) => app.dispatch(asyncLogout())],
    [
      "the forced logout's clean-up",
      async ({ app, userKey }: Awaited<ReturnType<typeof brokenUnitDownload>>) => {
        await setForceLogoutKey(app.platform, userKey);
        await removeDataAfterIncorrectLogin(app.platform, userKey, userKey);
      },
    ],
  ])('leaves nothing in staging after %s', async (_case, remove) => {
    const broken = await brokenUnitDownload();
    await remove(broken);
    await broken.app.settle();
    for (const file of broken.left) expect(await broken.app.platform.files.exists(file)).toBe(false);
  });
});
