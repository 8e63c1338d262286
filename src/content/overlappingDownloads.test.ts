/*
 * Runs downloads, a deletion, a logout and a snapshot clean-up against a local campus while other
 * work on the same unit is stopped midway, then compares statuses, requests, archive and snapshot.
 * Two tools stop the work: `pressHeldAt` stalls a file transfer until `lift`, and `gate` holds a
 * platform call until `open`. The order in a case matters: the hold is set first, the earlier work
 * is started and waited for until it is held, and the overlapping step comes before the release.
 * Awaiting held work before its release would hang the case until its timeout.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeSegment } from '../platform/fileSystem/pathSegments';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { asyncGetUserProfileData } from '../profile/asyncGetUserProfileData';
import { asyncGetUserLoginData } from '../session/asyncGetUserLoginData';
import { asyncLogout } from '../session/asyncLogout';
import { removeDataAfterIncorrectLogin } from '../session/offlineLimits';
import { storageKeys, writeStored } from '../session/storageKeys';
import { ANNA, JOERG, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { gate } from '../testing/gate';
import { chapterDownloadStatus, downloadChapter, type ChapterDownloadStatus } from './chapterDownload';
import type { ChapterRecord, UnitDownloadStatus } from '../model/contentTypes';
import { createUnitData } from './courseContent';
import { requestCourseContent } from './courseContentRequest';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { unitArchive } from '../session/offlineFolders';
import { readSnapshot, snapshotKey, snapshotWriter } from './offlineSnapshot';
import { downloadUnit, removeDownloadedUnit, unitDownloadStatus } from './unitDownload';
import { getDataUnitScreen } from '../model/unitScreenActions';

/*
 * Work on one unit that overlaps: a later press while an earlier download runs, a connection test
 * that takes its time, a screen or student that changes meanwhile. Each case makes the overlap
 * happen by holding the earlier work at a known step.
 */

const local = withLocalPlatform();

const COURSE_ID = 11;
const OTHER_COURSE_ID = 12;
/** A PDF, a lecture and a SCORM package. */
const UNIT = { name: 'Einheit 2: Der Bewegungsapparat', section: 2 };

/**
 * Fills the open unit straight from the campus answer. The chapters to learn come before those to
 * listen to, and the cases rely on that order: `chapters[0]` is the PDF, `chapters[2]` the
 * lecture. The user key is read now, so that the first student's archive can still be addressed
 * after another one has signed in.
 */
async function unitOpen() {
  const app = await local.createSignedInApp(ANNA);
  await app.dispatch(asyncGetMyCourses());
  app.dispatch(getCurrentCourse(app.state().homeScreen.myCourses.find(({ id }) => id === COURSE_ID)!));
  const answer = await requestCourseContent(app.platform, app.state().auth.wstoken, COURSE_ID, UNIT.section);
  const { toLearn, toListen } = createUnitData(answer!.content, answer!.course_format);
  app.dispatch(getDataUnitScreen(UNIT.name, UNIT.section, toLearn, toListen));
  return { app, chapters: [...toLearn, ...toListen], userKey: app.state().auth.userKey };
}

const filePath = (chapter: ChapterRecord) => new URL(chapter.remote_url).pathname;

/**
 * Presses, and resolves once the device has started the chapter's transfer, which the campus then
 * holds after its first bytes until `lift()`.
 */
async function pressHeldAt<Press>(app: TestApp, chapter: ChapterRecord, press: () => Press) {
  // The stall is set before the press; set afterwards, a small file could already have passed.
  local.control.fault({ target: filePath(chapter), kind: 'stall', atByte: 512 });
  const { downloader } = app.platform;
  const started = new Promise<void>(resolve => {
    // The wrapper hands every transfer on to the real downloader and only signals the one waited
    // for. Matching up to `&token=` keeps out a chapter whose longer address merely begins with
    // this one. The wrapper stays in place afterwards, which does no harm, as resolving a promise
    // again has no effect.
    app.platform.downloader = {
      download: transfer => {
        if (transfer.url.startsWith(`${chapter.remote_url}&token=`)) resolve();
        return downloader.download(transfer);
      },
    };
  });
  const pressed = press();
  await started;
  // `pressed` may itself be a promise, as in the logout case. Inside an object it is handed over
  // still pending; returned bare, the async function would wait for it, and it cannot end before
  // `lift`.
  return { pressed, lift: () => local.control.liftFault(filePath(chapter)) };
}

/** How often the device asked for each chapter's file. */
function transferCounts(app: TestApp, chapters: readonly ChapterRecord[]): number[] {
  // The counts keep the order of `chapters`: [1, 1, 1] means that each of the three files was
  // asked for once, whichever press asked for it.
  return chapters.map(
    chapter => app.platform.attempts.filter(({ url }) => url.startsWith(`${chapter.remote_url}&token=`)).length,
  );
}

/**
 * `seen` fills while the download runs and `done` settles at its end, so a case can look at the
 * statuses in between. A refused press shows as a settled `done` with nothing in `seen`.
 */
function pressChapter(app: TestApp, chapter: ChapterRecord) {
  const seen = { statuses: [] as ChapterDownloadStatus[], cantDownload: 0 };
  const done = app.dispatch(
    downloadChapter(
      { documentName: chapter.downloadid, documentSrc: chapter.url },
      {
        onStatus: status => seen.statuses.push(status),
        closePopup: () => undefined,
        onCantDownload: () => (seen.cantDownload += 1),
      },
    ),
  );
  return { seen, done };
}

function pressUnit(app: TestApp) {
  const statuses: UnitDownloadStatus[] = [];
  const done = app.dispatch(downloadUnit(UNIT, { onStatus: status => statuses.push(status), onNoConnection: () => undefined }));
  return { statuses, done };
}

/**
 * The unit's archive holds each chapter once, each entry with the very bytes the campus serves,
 * and nothing else.
 */
async function expectWholeArchive(app: TestApp, userKey: string, chapters: readonly ChapterRecord[], courseId = COURSE_ID) {
  const { platform } = app;
  const archive = unitArchive(platform.settings, userKey, { courseId, section: UNIT.section, title: UNIT.name });
  const entries = await platform.zip.list(archive);
  // Sorted lists are compared, not sets, so a chapter stored twice fails: four entries against
  // three ids.
  expect([...entries].sort()).toEqual(chapters.map(({ downloadid }) => downloadid).sort());
  // A random folder name keeps this extraction apart from files that an earlier check may have
  // left behind.
  const folder = ['check', String(Math.random())];
  await platform.zip.extract(archive, folder, { password: platform.settings.ZIP_PASS });
  for (const chapter of chapters) {
    const served = new Uint8Array(await (await fetch(`${chapter.remote_url}&token=${app.state().auth.wstoken}`)).arrayBuffer());
    const stored = new Uint8Array(await readBytes(app, [...folder, chapter.downloadid]));
    // The comparison below would also notice a different length, but this line fails with both
    // sizes, which tells a cut-off file from a changed one.
    expect(stored.length, chapter.name).toBe(served.length);
    expect(Buffer.compare(Buffer.from(stored), Buffer.from(served)), chapter.name).toBe(0);
  }
  await platform.files.remove(folder);
}

/**
 * Reads the file from disk, past the platform's own file system. Each segment is encoded
 * separately, so the separators between them stay real folder boundaries.
 */
function readBytes(app: TestApp, path: readonly string[]): Promise<Buffer> {
  return readFile(join(app.root, 'files', ...path.map(encodeSegment)));
}

describe('a single chapter and its whole unit', () => {
  it('the chapter first: the unit download waits for it, and every chapter is stored once, whole', async () => {
    const { app, chapters, userKey } = await unitOpen();
    const pdf = chapters[0]!;
    const { pressed: chapter, lift } = await pressHeldAt(app, pdf, () => pressChapter(app, pdf));

    const unit = pressUnit(app);
    // Nothing is awaited between the press and this line: `inprocess` has to be reported during
    // the dispatch itself, although the unit's work still waits for the chapter.
    expect(unit.statuses).toEqual(['inprocess']);
    lift();
    await Promise.all([chapter.done, unit.done]);

    expect(chapter.seen.statuses).toEqual(['inprocess', 'downloaded']);
    expect(unit.statuses).toEqual(['inprocess', 'downloaded']);
    // The PDF's one request is the chapter press's own; the unit download adds the other two and
    // does not fetch the PDF again.
    expect(transferCounts(app, chapters)).toEqual([1, 1, 1]);
    await expectWholeArchive(app, userKey, chapters);
    expect(await app.dispatch(unitDownloadStatus(UNIT))).toBe('downloaded');
  });

  it('the unit first: a press on one of its chapters is refused, the chapter shows the unit’s transfer', async () => {
    const { app, chapters, userKey } = await unitOpen();
    const audio = chapters[2]!;
    // The listen chapters go first: the lecture is the first transfer.
    const { pressed: unit, lift } = await pressHeldAt(app, audio, () => pressUnit(app));

    const chapter = pressChapter(app, chapters[0]!);
    // Awaited before `lift`, so the refusal must come at once. A press that queued behind the unit
    // would never settle here.
    await chapter.done;
    expect(chapter.seen).toEqual({ statuses: [], cantDownload: 0 });
    const shown = chapterDownloadStatus(app.platform, app.state(), {
      documentName: chapters[0]!.downloadid,
      documentSrc: chapters[0]!.url,
    });
    // The PDF's own press reported nothing and the transfer held is the lecture's, so this status
    // can come only from the unit's download.
    expect(shown).toBe('inprocess');

    lift();
    await unit.done;
    expect(transferCounts(app, chapters)).toEqual([1, 1, 1]);
    await expectWholeArchive(app, userKey, chapters);
  });

  it('a chapter pressed while the unit’s connection test runs is refused as well', async () => {
    const { app, chapters, userKey } = await unitOpen();
    const test = gate(app.platform.network, 'isConnected', 1);
    const unit = pressUnit(app);
    await test.reached;
    // No chapter transfer has begun yet. The unit must therefore count as busy from its press on,
    // not from its first transfer.
    const chapter = pressChapter(app, chapters[0]!);
    test.open();
    await Promise.all([unit.done, chapter.done]);

    expect(chapter.seen.statuses).toEqual([]);
    expect(transferCounts(app, chapters)).toEqual([1, 1, 1]);
    await expectWholeArchive(app, userKey, chapters);
  });

  it('a second press on the unit while its connection test runs starts nothing more', async () => {
    const { app, chapters } = await unitOpen();
    // `unitOpen` has requested the course content itself; counting from here leaves that request
    // out, so the single one expected below belongs to the first press.
    const from = app.platform.attempts.length;
    const test = gate(app.platform.network, 'isConnected', 1);
    const first = pressUnit(app);
    await test.reached;
    const second = pressUnit(app);
    test.open();
    await Promise.all([first.done, second.done]);

    expect(second.statuses).toEqual([]);
    expect(app.attemptNames(from).filter(name => name === 'local_qor_app_get_course_content')).toHaveLength(1);
    expect(transferCounts(app, chapters)).toEqual([1, 1, 1]);
  });
});

describe('the press fixes the course, the unit and the student', () => {
  it('another course opened during a unit download: the unit is stored and recorded under its own course', async () => {
    const { app, chapters, userKey } = await unitOpen();
    const { pressed: unit, lift } = await pressHeldAt(app, chapters[2]!, () => pressUnit(app));
    // From here on the store's current course is 12. A download that read the course only when
    // storing or recording would put the unit under the wrong one.
    app.dispatch(getCurrentCourse(app.state().homeScreen.myCourses.find(({ id }) => id === OTHER_COURSE_ID)!));
    lift();
    await unit.done;

    await expectWholeArchive(app, userKey, chapters);
    const saved = await readSnapshot(app.platform.keyValue, snapshotKey(false));
    // The whole snapshot is compared, so an additional entry for the other course would fail as
    // well, and so would a missing snapshot.
    expect(saved?.map(({ id, units }) => [id, units.map(({ name }) => name)])).toEqual([[COURSE_ID, [UNIT.name]]]);
  });

  it('the unit screen left during a chapter download: the chapter is stored and recorded all the same', async () => {
    const { app, chapters, userKey } = await unitOpen();
    const pdf = chapters[0]!;
    const { pressed: chapter, lift } = await pressHeldAt(app, pdf, () => pressChapter(app, pdf));
    // The unit screen's back control empties the open unit.
    app.dispatch(getDataUnitScreen('', 0, [], []));
    lift();
    await chapter.done;

    await expectWholeArchive(app, userKey, [pdf]);
    const saved = await readSnapshot(app.platform.keyValue, snapshotKey(false));
    const unit = saved?.find(({ id }) => id === COURSE_ID)?.units.find(({ name }) => name === UNIT.name);
    expect(unit?.toLearn.map(({ downloadid }) => downloadid)).toEqual([pdf.downloadid]);
    // This counts the chapters the unit has, not those stored: 3, with one of them recorded,
    // although the open unit in the store has been empty since before the transfer ended.
    expect(unit?.numberUnitChapters).toBe(3);
  });

  it.each([
    ['a unit download', (app: TestApp) => pressUnit(app).done],
    ['a chapter download', (app: TestApp, chapter: ChapterRecord) => pressChapter(app, chapter).done],
  ])('%s when the student logs out and another signs in: it stops and nothing is recorded', async (_case, press) => {
    const { app, chapters, userKey } = await unitOpen();
    const audio = chapters[2]!;
    // The lecture suits both cases: it is the unit download's first transfer and the chapter the
    // single press asks for.
    const { pressed: running, lift } = await pressHeldAt(app, audio, () => press(app, audio));

    // The logout is awaited while the transfer is still held, so it must not wait for running
    // downloads to end.
    await app.dispatch(asyncLogout());
    await app.dispatch(asyncGetUserLoginData(JOERG.email, JOERG.password));
    await app.dispatch(asyncGetUserProfileData());
    lift();
    await running;
    // Absence proves something only once the work has come to rest; a late recording could
    // otherwise follow the checks below.
    await app.settle();

    expect(await readSnapshot(app.platform.keyValue, snapshotKey(false))).toBeNull();
    // The transfer stopped: nothing of it went into the last student's store either.
    const archive = unitArchive(app.platform.settings, userKey, { courseId: COURSE_ID, section: UNIT.section, title: UNIT.name });
    expect(await app.platform.files.exists(archive)).toBe(false);
    // Nothing waits in a download folder of either student for a later press to record.
    expect(app.platform.attempts.filter(({ url }) => url.startsWith(`${chapters[0]!.remote_url}&`))).toHaveLength(0);
  });
  it('a unit deletion that waits for a chapter of its unit takes out the unit it was pressed for, whatever course is open then', async () => {
    const { app, chapters, userKey } = await unitOpen();
    const pdf = chapters[0]!;
    const { pressed: chapter, lift } = await pressHeldAt(app, pdf, () => pressChapter(app, pdf));
    const deletion = app.dispatch(removeDownloadedUnit(UNIT));
    app.dispatch(getCurrentCourse(app.state().homeScreen.myCourses.find(({ id }) => id === OTHER_COURSE_ID)!));
    lift();
    await Promise.all([chapter.done, deletion]);

    const archive = unitArchive(app.platform.settings, userKey, { courseId: COURSE_ID, section: UNIT.section, title: UNIT.name });
    // The order decides this: had the deletion run ahead of the held chapter, the chapter would
    // have been stored after it and the archive would be there again.
    expect(await app.platform.files.exists(archive)).toBe(false);
    const saved = await readSnapshot(app.platform.keyValue, snapshotKey(false));
    // A missing snapshot gives undefined and fails. The snapshot must exist, left by the chapter's
    // recording, and no course in it may still hold a unit.
    expect(saved?.flatMap(({ units }) => units.map(({ name }) => name))).toEqual([]);
  });
});

describe('the snapshot’s one queue', () => {
  it('a forced logout’s clean-up waits for a recording that began before it', async () => {
    const { app, chapters, userKey } = await unitOpen();
    await writeStored(app.platform.keyValue, storageKeys.forceLogout(userKey), 1);
    // Stops the recording at its read of the store, before it has written. If the clean-up could
    // overtake it there, the recording would afterwards write the student's entry back.
    const slowRead = gate(app.platform.keyValue, 'getItem', 1);
    const recording = app.dispatch(snapshotWriter()).saveAppDataFromUnitPage(chapters, UNIT.name, UNIT.section);
    await slowRead.reached;
    const cleanUp = removeDataAfterIncorrectLogin(app.platform, userKey, userKey);
    slowRead.open();
    await Promise.all([recording, cleanUp]);
    await app.settle();

    const saved = await readSnapshot(app.platform.keyValue, snapshotKey(false));
    // Here a missing snapshot passes too: what counts is that no entry of this student is left,
    // whether the clean-up empties the snapshot or removes it.
    expect(saved?.filter(entry => entry.userKey === userKey) ?? []).toEqual([]);
  });
});
