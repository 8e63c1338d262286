/*
 * Changes one byte in the archive of a downloaded unit and follows how the app recovers. Each case
 * runs one chain on a single signed-in app: download, damage, open the unit, compare the working
 * folder, archive and snapshot, then download again. The steps depend on the state the earlier
 * ones left, so their order matters. Two places of damage, each opened online and offline, give
 * four cases.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import type { FilePath } from '../platform/fileSystem/FileSystem';
import { entryPlaces } from '../platform/zipArchiver/zipArchiverContract';
import { nodePlatformPaths } from '../platform/createPlatform.node';
import { encodeSegment } from '../platform/fileSystem/pathSegments';
import { ANNA, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { asyncGetDataUnitScreen } from './asyncGetDataUnitScreen';
import type { ChapterRecord, UnitDownloadStatus, UnitRecord } from '../model/contentTypes';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { fileOfChapterAddress, getFolderContent, unitArchive, workingFolder } from '../session/offlineFolders';
import { readSavedUnit } from './offlineSnapshot';
import { getAppDataFromLocalStorageActon } from '../model/snapshotActions';
import { downloadUnit, unitDownloadStatus } from './unitDownload';

const local = withLocalPlatform();

const COURSE_ID = 11;
/** A PDF, a lecture and a SCORM package: three entries in its archive. */
const UNIT = { name: 'Einheit 2: Der Bewegungsapparat', section: 2 };

/** Anna with course 11 open and its unit downloaded whole. */
async function downloadedUnit(): Promise<TestApp> {
  const app = await local.createSignedInApp(ANNA, { storage: 'archive' });
  await app.dispatch(asyncGetMyCourses());
  // The course is looked up in the list that asyncGetMyCourses has just loaded, so that call must
  // come first.
  app.dispatch(getCurrentCourse(app.state().homeScreen.myCourses.find(({ id }) => id === COURSE_ID)!));
  // Checked here already, so that a failed first download is not mistaken for an effect of the
  // damage.
  expect(await pressDownload(app)).toEqual(['inprocess', 'downloaded']);
  return app;
}

/**
 * Keeps the statuses in the order they are reported, so a caller can check the course of the
 * download as well as its end.
 */
async function pressDownload(app: TestApp): Promise<UnitDownloadStatus[]> {
  const statuses: UnitDownloadStatus[] = [];
  await app.dispatch(downloadUnit(UNIT, { onStatus: status => statuses.push(status), onNoConnection: () => undefined }));
  return statuses;
}

const archiveOf = (app: TestApp) =>
  unitArchive(app.platform.settings, app.state().auth.userKey, { courseId: COURSE_ID, section: UNIT.section, title: UNIT.name });
/**
 * Node reads and writes this path directly, past the platform's file system, so each segment has
 * to be encoded here.
 */
const onDisk = (app: TestApp, path: FilePath) => join(nodePlatformPaths(app.root).files, ...path.map(encodeSegment));
/**
 * XOR with a nonzero mask changes the byte whatever it was (0x00 becomes 0x5a). The length stays
 * the same, so the places of the entries do not move.
 */
const flipped = (bytes: Uint8Array, at: number) => bytes.map((byte, index) => (index === at ? byte ^ 0x5a : byte));

/** The archive's bytes changed in place, as a failing storage would; gives the names it damaged. */
async function damageArchive(app: TestApp, damage: 'second entry' | 'directory'): Promise<string[]> {
  // Listed while the directory is still whole; afterwards the names could not be relied on.
  const names = await app.platform.zip.list(archiveOf(app));
  const bytes = new Uint8Array(await readFile(onDisk(app, archiveOf(app))));
  const { directoryAt, entries } = entryPlaces(bytes);
  const second = entries[1]!;
  // The middle of the entry's stored data, rounded down: data at 100 with a length of 51 gives
  // 125. Damage to the directory hits its first byte instead.
  const at = damage === 'directory' ? directoryAt : second.dataAt + (second.storedLength >> 1);
  await writeFile(onDisk(app, archiveOf(app)), flipped(bytes, at));
  // The entries are found through the directory, so its damage counts for every name; otherwise
  // only the second is lost. This relies on the list and entryPlaces giving the same order.
  return damage === 'directory' ? names : [names[1]!];
}

/**
 * Either list may still be unset before a unit is opened, and then counts as empty.
 */
const chaptersShown = (app: TestApp): ChapterRecord[] => [
  ...(app.state().unitScreen.toLearn ?? []),
  ...(app.state().unitScreen.toListen ?? []),
];

/** Opens the unit as the unit list does: online fresh from the campus, offline from the snapshot. */
async function openUnit(app: TestApp, online: boolean): Promise<void> {
  if (online) {
    await app.dispatch(asyncGetDataUnitScreen(UNIT));
    return;
  }
  // Only the archive's bytes were changed, so the snapshot still records the damaged chapters
  // here. Offline the unit is opened from this record, which brings its chapters along.
  const saved = await app.dispatch(readSavedUnit(UNIT));
  app.platform.setOnline(false);
  app.dispatch(getAppDataFromLocalStorageActon(app.state().auth.userKey));
  await app.dispatch(asyncGetDataUnitScreen(saved as UnitRecord));
}

describe('a unit whose archive is damaged', () => {
  describe.each([
    ['in the middle of its second entry', 'second entry'],
    ['in its central directory', 'directory'],
  ] as const)('%s', (_case, damage) => {
    it.each([
      ['online', true],
      ['offline', false],
    ])(
      'opens %s with the intact chapters from their files and the damaged ones online; the next download fetches just those',
      async (_mode, online) => {
        const app = await downloadedUnit();
        const userKey = app.state().auth.userKey;
        const all = (await app.dispatch(readSavedUnit(UNIT)))!;
        const allIds = [...all.toLearn, ...all.toListen].map(({ downloadid }) => downloadid).sort();
        const damaged = await damageArchive(app, damage);
        // Of three chapters, two stay intact when the second entry is damaged, and none when the
        // directory is.
        const intact = allIds.filter(id => !damaged.includes(id));

        await openUnit(app, online);
        expect(app.state().unitScreen.audioPdfDataCreatedToShow).toBe(true);
        // The chapters after the first track are unpacked in the background.
        await app.settle();
        const folder = workingFolder(app.platform.settings, userKey);
        // A damaged chapter has to fall back to its campus address, while an intact one points at
        // its unpacked file. The second argument of expect names the chapter that fails.
        for (const chapter of chaptersShown(app)) {
          if (damaged.includes(chapter.downloadid)) expect(chapter.url, chapter.name).toBe(chapter.remote_url);
          else
            expect(fileOfChapterAddress(app.platform, userKey, chapter.url), chapter.name).toEqual([
              ...folder,
              chapter.downloadid,
            ]);
        }
        // An exact match, so a damaged chapter must not leave a file behind either.
        expect((await getFolderContent(app.platform, userKey)).sort()).toEqual(intact);
        // Out of the archive and of the snapshot: the unit is no longer whole.
        const archiveLeft = (await app.platform.files.exists(archiveOf(app))) ? await app.platform.zip.list(archiveOf(app)) : [];
        // An archive that is gone counts as empty, which is what a damaged directory calls for, as
        // no chapter is intact then.
        expect(archiveLeft.sort()).toEqual(intact);
        // A unit left without chapters is taken out of the snapshot, so a missing record stands
        // for an empty list below.
        const saved = await app.dispatch(readSavedUnit(UNIT));
        expect([...(saved?.toLearn ?? []), ...(saved?.toListen ?? [])].map(({ downloadid }) => downloadid).sort()).toEqual(
          intact,
        );
        expect(await app.dispatch(unitDownloadStatus(UNIT))).toBe('download');

        // Needed after the offline opening, since the next download has to reach the campus.
        app.platform.setOnline(true);
        const attemptedBefore = app.platform.attempts.length;
        expect(await pressDownload(app)).toEqual(['inprocess', 'downloaded']);
        // Looks only at attempts made since the press, and only at those for a chapter's address
        // with a token, so other calls to the campus do not count. A chapter fetched twice would
        // appear twice and fail the comparison.
        const fetched = app.platform.attempts
          .slice(attemptedBefore)
          .flatMap(({ url }) => chaptersShown(app).filter(chapter => url.startsWith(`${chapter.remote_url}&token=`)))
          .map(({ downloadid }) => downloadid);
        expect(fetched.sort()).toEqual([...damaged].sort());
        // The fetched chapters must join the intact ones in the same archive, each id once.
        expect((await app.platform.zip.list(archiveOf(app))).sort()).toEqual(allIds);
        expect(await app.dispatch(unitDownloadStatus(UNIT))).toBe('downloaded');
      },
    );
  });
});
