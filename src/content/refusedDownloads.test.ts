/*
 * Runs chapter and unit downloads against a local campus that answers with a refusal or a
 * maintenance page, and checks that nothing of the answer is kept as course content. `unitOpen`
 * signs Anna in and loads the unit while the campus still answers normally; only then does
 * `answerInstead` set the faults, and the download is dispatched. Both suites run over the same
 * `CASES`, and both end in `expectNothingKept`, which looks at the snapshot, the download folder
 * and the stored content. How the student hears of it is read from `studentNotice` in the auth
 * state or, for a single chapter, also from the callback count.
 */
import { describe, expect, it } from 'vitest';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import type { StorageVariant } from '../platform/fileSystem/StorageVariant';
import type { Fault } from '../../dev-platform/src/Fault';
import type { StudentNotice } from '../model/authActions';
import { ANNA, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { downloadChapter, type ChapterDownloadStatus } from './chapterDownload';
import type { ChapterRecord, UnitDownloadStatus } from '../model/contentTypes';
import { createUnitData } from './courseContent';
import { requestCourseContent } from './courseContentRequest';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { downloadFolder, unitArchive, userFolder } from '../session/offlineFolders';
import { readSnapshot, snapshotKey } from './offlineSnapshot';
import { downloadUnit } from './unitDownload';
import { getDataUnitScreen } from '../model/unitScreenActions';

const local = withLocalPlatform();

/**
 * Must be one of Anna's courses: `unitOpen` looks it up in her list and passes the result on
 * without a fallback.
 */
const COURSE_ID = 11;
/** Two PDFs, two lectures and a SCORM package. */
const UNIT = { name: 'Einheit 1: Berufs- und Gesetzeskunde', section: 1 };
const VARIANTS: StorageVariant[] = ['archive', 'files'];

/** Anna on the unit screen of the unit, with its chapters: learn list, then listen list. */
async function unitOpen(storage: StorageVariant) {
  // The order matters: the course list must be in the state before the course can be found in it,
  // and the chapters are requested with the token of the signed-in session.
  const app = await local.createSignedInApp(ANNA, { storage });
  await app.dispatch(asyncGetMyCourses());
  app.dispatch(getCurrentCourse(app.state().homeScreen.myCourses.find(({ id }) => id === COURSE_ID)!));
  const answer = await requestCourseContent(app.platform, app.state().auth.wstoken, COURSE_ID, UNIT.section);
  const { toLearn, toListen } = createUnitData(answer!.content, answer!.course_format);
  app.dispatch(getDataUnitScreen(UNIT.name, UNIT.section, toLearn, toListen));
  return { app, chapters: [...toLearn, ...toListen] };
}

/**
 * Either a notice expected in the auth state, or 'its screen' when that notice must stay null and
 * a chapter download reports through `onCantDownload` instead.
 */
type Told = StudentNotice | 'its screen';

/**
 * How the campus answers instead of with the files at `paths`: the file script's refusals, or
 * the whole campus's maintenance page; and how the student learns of it.
 */
const CAMPUS_ANSWERS: [string, (paths: string[]) => Fault[], Told][] = [
  ...(
    [
      ['invalidtoken', 'session-ended'],
      ['accessexception', 'its screen'],
      ['requireloginerror', 'its screen'],
      ['sitemaintenance', 'maintenance'],
    ] as const
  ).map(([errorcode, told]): [string, (paths: string[]) => Fault[], Told] => [
    `the error record ${errorcode}`,
    paths => paths.map(target => ({ target, kind: 'refuse', errorcode })),
    told,
  ]),
  ['the maintenance page of the command line', () => [{ target: 'site', kind: 'cli-maintenance' }], 'maintenance'],
];

/**
 * Two storage variants times five campus answers give ten cases, and each suite runs all ten. The
 * fields stand in the order in which `it.each` fills the placeholders of the titles.
 */
const CASES = VARIANTS.flatMap(storage => CAMPUS_ANSWERS.map(([name, faults, told]) => [storage, name, faults, told] as const));

/**
 * Faults are matched by path, so the query of each `remote_url` is dropped. A refusal yields one
 * fault per chapter; the maintenance page ignores the paths and yields a single fault for the
 * site.
 */
function answerInstead(chapters: readonly ChapterRecord[], faults: (paths: string[]) => Fault[]) {
  for (const fault of faults(chapters.map(({ remote_url }) => new URL(remote_url).pathname))) local.control.fault(fault);
}

/** Nothing of the unit is recorded or stored, and no chapter's file, part or validator lies in the download folder. */
async function expectNothingKept(app: TestApp, userKey: string, chapters: readonly ChapterRecord[]) {
  const { platform } = app;
  expect(await readSnapshot(platform.keyValue, snapshotKey(false))).toBeNull();
  const folder = downloadFolder(platform, userKey);
  // A download folder that was never created counts as empty.
  expect((await platform.files.exists(folder)) ? await platform.files.list(folder) : []).toEqual([]);
  // With plain files each chapter would lie in the user's folder under its `downloadid`, so the
  // names are compared; with archives one file holds the whole unit, and its absence is enough.
  if (platform.storage === 'files') {
    const stored = await platform.files.list(userFolder(platform.settings, userKey));
    expect(chapters.filter(({ downloadid }) => stored.includes(downloadid))).toEqual([]);
  } else {
    const archive = unitArchive(platform.settings, userKey, { courseId: COURSE_ID, section: UNIT.section, title: UNIT.name });
    expect(await platform.files.exists(archive)).toBe(false);
  }
}

describe('a chapter download that the campus answers with something other than the chapter', () => {
  it.each(CASES)('%s, %s: keeps nothing, and the student is told by %s', async (storage, _, faults, told) => {
    const { app, chapters } = await unitOpen(storage);
    // Read before the download, so that the check at the end does not depend on what an ended
    // session leaves in the auth state.
    const { userKey } = app.state().auth;
    // The first chapter has to come from the learn list, because the check of its row below
    // searches only `toLearn`.
    const chapter = chapters[0]!;
    // All chapters get the fault although only one is requested, so the same helper serves both
    // suites.
    answerInstead(chapters, faults);
    const seen = { statuses: [] as ChapterDownloadStatus[], cantDownload: 0 };

    await app.dispatch(
      downloadChapter(
        { documentName: chapter.downloadid, documentSrc: chapter.url },
        {
          onStatus: status => seen.statuses.push(status),
          closePopup: () => {},
          onCantDownload: () => (seen.cantDownload += 1),
        },
      ),
    );

    await app.settle();
    // The status has to return to 'download' in every case. Only 'its screen' counts one
    // `onCantDownload`; for the others the count stays 0, so the student is not told twice.
    expect(seen).toEqual({ statuses: ['inprocess', 'download'], cantDownload: told === 'its screen' ? 1 : 0 });
    expect(app.state().auth.studentNotice).toBe(told === 'its screen' ? null : told);
    // Where the session goes on, the row must show no progress and still point at the campus
    // address rather than at a local file. Nothing is claimed about the unit screen after the
    // session ended.
    if (told !== 'session-ended') {
      expect(app.state().unitScreen).toMatchObject({ chapterDownloading: null, chapterDownloadingProcessed: 0 });
      expect(app.state().unitScreen.toLearn?.find(({ downloadid }) => downloadid === chapter.downloadid)?.url).toBe(
        chapter.remote_url,
      );
    }
    await expectNothingKept(app, userKey, chapters);
  });
});

describe('a unit download that the campus answers with something other than the chapters', () => {
  it.each(CASES)(
    '%s, %s: the control goes back to "download", nothing is recorded, and the student is told by %s',
    async (storage, _, faults, told) => {
      const { app, chapters } = await unitOpen(storage);
      const { userKey } = app.state().auth;
      answerInstead(chapters, faults);
      const statuses: UnitDownloadStatus[] = [];
      let noConnection = 0;

      await app.dispatch(
        downloadUnit(UNIT, { onStatus: status => statuses.push(status), onNoConnection: () => (noConnection += 1) }),
      );

      // An answer from the campus is not a broken connection, so `onNoConnection` must not be
      // called, not even for the maintenance page.
      expect([statuses, noConnection]).toEqual([['inprocess', 'download'], 0]);
      expect(app.state().moduleOverview.unitDownloadState).toMatchObject({ state: 'downloaded', chapter: null, processed: 0 });
      await app.settle();
      // A unit download has no callback for a refused file: for 'its screen' the test can only
      // require that no notice appears.
      expect(app.state().auth.studentNotice).toBe(told === 'its screen' ? null : told);
      await expectNothingKept(app, userKey, chapters);
    },
  );
});
