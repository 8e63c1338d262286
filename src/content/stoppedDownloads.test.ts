/*
 * Stops downloads halfway in different ways and checks when the device offers to continue them,
 * what a continued download requests, and when offers and parts disappear. Most tests hold the
 * transfer of the unit's lecture at a known byte through a fault of the local campus, wait until
 * the store shows that progress, and then background the app or cancel. The request log of the
 * campus then tells how many bytes were sent for which range. The order within the helpers counts:
 * measure the file, set the fault, note the log position, press, and lift the fault before
 * anything is continued.
 */
import { readFile, utimes } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { nodePlatformPaths } from '../platform/createPlatform.node';
import { partPath, validatorPath } from '../platform/fileDownloader/FileDownloader';
import type { FilePath } from '../platform/fileSystem/FileSystem';
import { encodeSegment } from '../platform/fileSystem/pathSegments';
import type { StorageVariant } from '../platform/fileSystem/StorageVariant';
import { ANNA, JOERG, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { asyncLogout } from '../session/asyncLogout';
import { downloadFolder, userFolder } from '../session/offlineFolders';
import { readStored, storageKeys, writeStored } from '../session/storageKeys';
import type { ChapterRecord } from '../model/contentTypes';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { getDataUnitScreen } from '../model/unitScreenActions';
import { cancelChapterDownload, downloadChapter } from './chapterDownload';
import { createUnitData } from './courseContent';
import { requestCourseContent } from './courseContentRequest';
import { snapshotWriter } from './offlineSnapshot';
import { removeStaleDownloads } from './removeStaleDownloads';
import { isDownloadStopped } from './stoppedDownloads';
import { cancelUnitDownload, downloadUnit, removeDownloadedUnit, unitDownloadStatus } from './unitDownload';

/*
 * A download stopped by the app leaving the foreground or by a broken connection is offered
 * again, and continuing it fetches only what is missing; one the student cancelled, or whose file
 * the campus refused, is not.
 */

const local = withLocalPlatform();

/**
 * Anna owns this course and Jörg does not, which `courseOpen` has to cope with.
 */
const COURSE_ID = 11;
/** A PDF, a lecture and a SCORM package, fetched in the opposite order: the lecture is in the middle. */
const UNIT = { name: 'Einheit 2: Der Bewegungsapparat', section: 2 };
const VARIANTS: StorageVariant[] = ['archive', 'files'];
/**
 * The lecture's transfer is held or cut at the first byte of 46 % of its length, well past the
 * head that the downloader checks: the control shows 46 only once every byte before it arrived.
 */
const HELD_PERCENT = 46;
/**
 * Rounded up so that the bytes before the held one reach the full percentage. With 999 bytes,
 * 459.54 becomes 460, or 46.05 %; 459 would be 45.9 %, short of the 46 that `unitTransferHeld`
 * waits for.
 */
const heldByte = (size: number) => Math.ceil((HELD_PERCENT * size) / 100);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Passing the `root` of another app puts both on the same stored data, as two students on one
 * device. Without it no `root` is handed on at all.
 */
async function courseOpen(storage: StorageVariant = 'archive', user = ANNA, root?: string) {
  const app = await local.createSignedInApp(user, { storage, ...(root !== undefined && { root }) });
  await app.dispatch(asyncGetMyCourses());
  const course = app.state().homeScreen.myCourses.find(({ id }) => id === COURSE_ID);
  // Jörg does not own the course: his device shows the same unit row all the same.
  app.dispatch(getCurrentCourse(course ?? { id: COURSE_ID, title: 'Heilpraktiker Ausbildung' }));
  return app;
}

/**
 * Asks the campus itself instead of reading the state, so the chapters are known although no unit
 * screen was opened. Call it before setting a fault that would hit this request.
 */
async function chaptersOf(app: TestApp): Promise<ChapterRecord[]> {
  const answer = await requestCourseContent(app.platform, app.state().auth.wstoken, COURSE_ID, UNIT.section);
  const { toLearn, toListen } = createUnitData(answer!.content, answer!.course_format);
  return [...toLearn, ...toListen];
}

/**
 * The path without its query, used both as the target of a fault and to find the file's requests
 * in the log, so that the two agree.
 */
const filePath = (chapter: ChapterRecord) => new URL(chapter.remote_url).pathname;
const lectureOf = (chapters: readonly ChapterRecord[]) => chapters.find(({ type }) => type.startsWith('audio/'))!;

/**
 * The promise settles when the download has ended, for whatever reason. To act in the middle, keep
 * it without awaiting it, and await it after the act.
 */
const press = (app: TestApp) => app.dispatch(downloadUnit(UNIT, { onStatus: () => undefined, onNoConnection: () => undefined }));

/** Resolves once the unit download's transfer of `chapter` has received every byte before the held one. */
function unitTransferHeld(app: TestApp, chapter: ChapterRecord): Promise<void> {
  // Only changes after the subscription are seen, so this has to be called right after the press,
  // with no await between. If the progress never gets there, the promise stays open and the test
  // times out.
  return new Promise(resolve => {
    const unsubscribe = app.store.subscribe(() => {
      const { chapter: current, processed } = app.state().moduleOverview.unitDownloadState;
      // The chapter is compared as well, because another chapter of the unit passes 46 % too.
      if (current?.downloadid !== chapter.downloadid || processed < HELD_PERCENT) return;
      unsubscribe();
      resolve();
    });
  });
}

/** The requests of the file since `from` and the bytes the platform sent for each, once all of them have ended. */
async function sentFor(chapter: ChapterRecord, from: number) {
  // `sentBytes` is undefined while a request is still running, hence the polling. With no request
  // of the file at all the condition holds at once and the result is an empty list.
  const ofFile = () => local.requests(from).filter(({ path }) => path === filePath(chapter));
  await expect.poll(() => ofFile().every(({ sentBytes }) => sentBytes !== undefined)).toBe(true);
  return ofFile().map(({ range, sentBytes }) => ({ range, sentBytes }));
}

/** The file as the campus serves it now. */
async function servedBytes(app: TestApp, chapter: ChapterRecord): Promise<Buffer> {
  // The token is appended with `&`, so `remote_url` must already carry a query. This fetch shows
  // up in the request log like those of the app.
  const response = await fetch(`${chapter.remote_url}&token=${app.state().auth.wstoken}`);
  return Buffer.from(await response.arrayBuffer());
}

const onDisk = (app: TestApp, file: FilePath) => join(nodePlatformPaths(app.root).files, ...file.map(encodeSegment));

/** The lecture's transfer held at its byte from now on; the app's requests of it come from `from` on. */
async function holdLecture(app: TestApp, lecture: ChapterRecord, kind: 'stall' | 'break-off' = 'stall') {
  // Measured before the fault is set, since the fault would hold this fetch as well.
  const size = (await servedBytes(app, lecture)).length;
  const atByte = heldByte(size);
  local.control.fault({ target: filePath(lecture), kind, atByte });
  // The log position is taken after the measuring fetch, which therefore does not count among the
  // app's requests.
  return { size, atByte, from: local.requests().length };
}

/** A unit download stopped by the app leaving the foreground while the lecture's transfer is held. */
async function leaveDuring(app: TestApp, lecture: ChapterRecord) {
  const held = await holdLecture(app, lecture);
  const download = press(app);
  await unitTransferHeld(app, lecture);
  // Leaving the foreground is what ends the held transfer: the fault is still in place, so without
  // it the next await would not return.
  app.platform.setAppState('background');
  await download;
  // Lifted so that a later press gets the rest of the file instead of being held again.
  local.control.liftFault(filePath(lecture));
  app.platform.setAppState('active');
  return held;
}

/** Anna's unit download stopped by the app leaving the foreground in the middle of the lecture. */
async function leftInTheMiddle(storage: StorageVariant) {
  const app = await courseOpen(storage);
  const chapters = await chaptersOf(app);
  const lecture = lectureOf(chapters);
  const held = await leaveDuring(app, lecture);
  // The file the transfer is meant to become; `partPath` and `validatorPath` derive the names of
  // its companions from it.
  const lectureFile = [...downloadFolder(app.platform, app.state().auth.userKey), lecture.downloadid];
  return { app, chapters, lecture, lectureFile, ...held };
}

describe('a unit download that stopped', () => {
  // Each row gives the way of stopping, whether the offer is expected, and a function that returns
  // once the download has ended. A broken connection and a refusal end it by themselves; the
  // cancel needs a held transfer to interrupt.
  it.each<[string, boolean, (app: TestApp, lecture: ChapterRecord) => Promise<unknown>]>([
    ['as the app left the foreground', true, leaveDuring],
    [
      'as the connection broke off',
      true,
      async (app, lecture) => {
        await holdLecture(app, lecture, 'break-off');
        await press(app);
      },
    ],
    [
      'by the student’s cancel',
      false,
      async (app, lecture) => {
        await holdLecture(app, lecture);
        const download = press(app);
        await unitTransferHeld(app, lecture);
        app.dispatch(cancelUnitDownload(UNIT));
        await download;
      },
    ],
    [
      'by the campus refusing the file',
      false,
      async (app, lecture) => {
        local.control.fault({ target: filePath(lecture), kind: 'refuse', errorcode: 'requireloginerror' });
        await press(app);
      },
    ],
    ['nowhere: it completed', false, press],
  ])('%s is offered to continue: %s', async (_case, offered, stop) => {
    const app = await courseOpen();
    const lecture = lectureOf(await chaptersOf(app));
    await stop(app, lecture);
    // Runs for every row, also for those that set no fault or have already lifted it.
    local.control.liftFault(filePath(lecture));
    expect(await app.dispatch(isDownloadStopped(UNIT))).toBe(offered);
  });

  it('is offered from the start on, so that a page closed in the middle leaves the offer behind', async () => {
    const app = await courseOpen();
    const lecture = lectureOf(await chaptersOf(app));
    await holdLecture(app, lecture);
    const download = press(app);
    await unitTransferHeld(app, lecture);
    // Read while the transfer is still held, which is the state a closed page would leave. The
    // download is then cancelled and awaited before the comparison, so that a failing check leaves
    // no transfer hanging.
    const meanwhile = await readStored(app.platform.keyValue, storageKeys.stoppedDownloads(app.state().auth.userKey));
    app.dispatch(cancelUnitDownload(UNIT));
    await download;
    expect(meanwhile).toEqual([{ courseId: COURSE_ID, section: UNIT.section, title: UNIT.name, at: expect.any(Number) }]);
  });

  it.each(VARIANTS)('%s: keeps its part, and continuing fetches only the rest of it', async storage => {
    const { app, lecture, atByte, size, from, lectureFile } = await leftInTheMiddle(storage);
    expect(await app.platform.files.exists(partPath(lectureFile))).toBe(true);

    await press(app);

    // Together the two requests send the file exactly once. With 1000 bytes the first sends 460
    // and breaks off, and the second asks for `bytes=460-` and gets the remaining 540.
    expect(await sentFor(lecture, from)).toEqual([
      { range: undefined, sentBytes: atByte },
      { range: `bytes=${atByte}-`, sentBytes: size - atByte },
    ]);
    expect(await app.dispatch(unitDownloadStatus(UNIT))).toBe('downloaded');
    // Completing the download has to withdraw the offer too.
    expect(await app.dispatch(isDownloadStopped(UNIT))).toBe(false);
  });

  it('starts the file anew when it changed on the campus meanwhile, and stores the new file whole', async () => {
    // Plain files let the result be read straight from the disk and compared byte for byte.
    const { app, lecture, atByte, from, lectureFile } = await leftInTheMiddle('files');
    local.control.changeFile(filePath(lecture));

    await press(app);

    const [, continued] = await sentFor(lecture, from);
    const changed = await servedBytes(app, lecture);
    // The request still asks for the rest, but the campus sends the whole changed file. Its bytes
    // must therefore replace the part; appended to it, they would give a mix of the old and the
    // new file.
    expect(continued).toEqual({ range: `bytes=${atByte}-`, sentBytes: changed.length });
    // With plain files the download's file is the stored chapter.
    expect(lectureFile).toEqual([...userFolder(app.platform.settings, app.state().auth.userKey), lecture.downloadid]);
    expect((await readFile(onDisk(app, lectureFile))).equals(changed)).toBe(true);
  });

  it('continued by two quick presses runs one download', async () => {
    const { app, lecture, atByte, from } = await leftInTheMiddle('archive');

    // Both presses are dispatched before either is awaited. A second download would show as a
    // further request of the lecture in the log.
    await Promise.all([press(app), press(app)]);

    expect((await sentFor(lecture, from)).map(({ range }) => range)).toEqual([undefined, `bytes=${atByte}-`]);
    expect(await app.dispatch(unitDownloadStatus(UNIT))).toBe('downloaded');
  });

  it('is not offered to another student of the same device, whose own offers stay apart', async () => {
    const { app: anna } = await leftInTheMiddle('archive');
    // Jörg's app works on Anna's `root`, so only the user key keeps the offers of the two apart.
    // Hers must still stand after he has opened the same unit.
    const joerg = await courseOpen('archive', JOERG, anna.root);
    expect(await joerg.dispatch(isDownloadStopped(UNIT))).toBe(false);
    expect(await anna.dispatch(isDownloadStopped(UNIT))).toBe(true);
  });

  const logout = async (app: TestApp) => app.dispatch(asyncLogout());
  const deletion = async (app: TestApp, chapters: ChapterRecord[]) => {
    // The unit is written to the snapshot first, as it was stopped before completing, and the
    // deletion must then report success.
    await app.dispatch(snapshotWriter()).saveAppDataFromUnitPage(chapters, UNIT.name, UNIT.section);
    expect(await app.dispatch(removeDownloadedUnit(UNIT))).toBe(true);
  };
  it.each<[StorageVariant, string, (app: TestApp, chapters: ChapterRecord[]) => Promise<unknown>]>(
    VARIANTS.flatMap(storage => [
      [storage, 'the logout', logout],
      [storage, 'the deletion of the unit', deletion],
    ]),
  )('%s: goes with its part at %s', async (storage, _case, end) => {
    const { app, chapters, lectureFile } = await leftInTheMiddle(storage);
    // Kept from before the end, because the stored offers are looked up by this key even after the
    // logout.
    const userKey = app.state().auth.userKey;
    // Shows that the validator was there, so its absence further down is the work of the logout or
    // the deletion.
    expect(await app.platform.files.exists(validatorPath(lectureFile))).toBe(true);
    await end(app, chapters);
    await app.settle();
    expect(await app.platform.files.exists(partPath(lectureFile))).toBe(false);
    expect(await app.platform.files.exists(validatorPath(lectureFile))).toBe(false);
    // The whole entry has to be gone from the store; an empty list left under the key would fail.
    expect(await readStored(app.platform.keyValue, storageKeys.stoppedDownloads(userKey))).toBeNull();
  });
});

describe('the clean-up at start-up', () => {
  it.each(VARIANTS)(
    '%s: removes the parts and the offers last written more than a week ago, and keeps fresh ones',
    async storage => {
      // The same check covers two places: with archives the part lies in the staging folder, with
      // plain files beside the stored chapters, where only names of part files are considered.
      const { app, lecture, lectureFile } = await leftInTheMiddle(storage);
      const lecturePart = partPath(lectureFile);
      const userKey = app.state().auth.userKey;
      const key = storageKeys.stoppedDownloads(userKey);
      const [offer] = (await readStored(app.platform.keyValue, key))!;
      // Two offers made from one: the unit's own, set back 8 days and so past the limit of 7, and
      // one for the lecture that keeps its recent time. The chapter id tells them apart.
      const fresh = { ...offer!, chapter: lecture.downloadid };
      await writeStored(app.platform.keyValue, key, [{ ...offer!, at: Date.now() - 8 * DAY_MS }, fresh]);
      const weekAgo = new Date(Date.now() - 8 * DAY_MS);
      // The part's age is read from the disk and the offer's from its `at`, so both have to be set
      // back.
      await utimes(onDisk(app, lecturePart), weekAgo, weekAgo);

      await removeStaleDownloads(app.platform);

      expect(await app.platform.files.exists(lecturePart)).toBe(false);
      expect(await readStored(app.platform.keyValue, key)).toEqual([fresh]);
    },
  );
});

describe('a single chapter download that stopped', () => {
  it.each<[string, boolean, 'stall' | 'break-off']>([
    ['the connection breaking off', true, 'break-off'],
    ['the student’s press on its ring', false, 'stall'],
  ])('by %s is offered on its row: %s', async (_case, offered, kind) => {
    const app = await courseOpen('archive');
    const answer = await requestCourseContent(app.platform, app.state().auth.wstoken, COURSE_ID, UNIT.section);
    const { toLearn, toListen } = createUnitData(answer!.content, answer!.course_format);
    app.dispatch(getDataUnitScreen(UNIT.name, UNIT.section, toLearn, toListen));
    const lecture = lectureOf([...toLearn, ...toListen]);
    await holdLecture(app, lecture, kind);

    // Not awaited here, because the stalled transfer ends only through the cancel below.
    const done = app.dispatch(
      downloadChapter(
        { documentName: lecture.downloadid, documentSrc: lecture.url },
        { onStatus: () => undefined, closePopup: () => undefined, onCantDownload: () => undefined },
      ),
    );
    if (kind === 'stall') {
      // Waits for the first progress, so that the cancel meets a running transfer and not one that
      // has yet to begin. The broken connection needs no such step.
      await expect.poll(() => app.state().unitScreen.chapterDownloadingProcessed).toBeGreaterThan(0);
      app.dispatch(cancelChapterDownload());
    }
    await done;
    local.control.liftFault(filePath(lecture));

    // With a chapter id the question is about that row's own download, without one about the
    // unit's.
    expect(await app.dispatch(isDownloadStopped(UNIT, lecture.downloadid))).toBe(offered);
    // The unit's own row offers nothing: only the chapter's download stopped.
    expect(await app.dispatch(isDownloadStopped(UNIT))).toBe(false);
  });
});
