/*
 * Checks the storage listing against a real folder on disk: sizes and states from
 * `listStoredUnits` and `checkStoredUnits` are compared with bytes the helpers read through
 * `node:fs`, past the app's own file system. Each test signs a student in, opens a course,
 * downloads units and lists them, in that order, because every step uses the state the one before
 * it left. Damage is then done to the archive, the chapter files or the saved record, and the
 * listing must name it. The last group deletes listed units, once while a download of the same
 * unit is still running.
 */
import { readdir, stat, truncate } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { nodePlatformPaths } from '../platform/createPlatform.node';
import { encodeSegment } from '../platform/fileSystem/pathSegments';
import type { StorageVariant } from '../platform/fileSystem/StorageVariant';
import { ANNA, JOERG, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import type { SavedUnit } from '../model/snapshotTypes';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { decodedChapterName, unitArchive, unitArchiveName, userFolder } from '../session/offlineFolders';
import { readSnapshot, removeSavedChapter, snapshotKey } from './offlineSnapshot';
import { removeChapter } from './offlineStore';
import { downloadUnit, removeDownloadedUnit } from './unitDownload';
import { checkStoredUnits, listStoredUnits, withChecks, withoutUnit, type StorageListing } from './listStoredUnits';

/**
 * Shared by all tests here: it creates the apps, and its `control` holds and releases transfers.
 */
const local = withLocalPlatform();

const COURSE_ID = 11;
const COURSE_TITLE = 'Heilpraktiker Ausbildung';
/** Two PDFs, two lectures and a SCORM package. */
const FIVE_CHAPTERS = { name: 'Einheit 1: Berufs- und Gesetzeskunde', section: 1 };
/** A PDF, a lecture and a SCORM package. */
const THREE_CHAPTERS = { name: 'Einheit 2: Der Bewegungsapparat', section: 2 };
/** Jörg's one course. */
const JOERG_COURSE_ID = 21;
const JOERG_UNIT = { name: 'Grundlagen der Psychopathologie', section: 1 };
/**
 * Both ways of keeping a unit, one archive or plain chapter files, must give the same listing, so
 * most tests run once for each.
 */
const VARIANTS: StorageVariant[] = ['archive', 'files'];

type Unit = typeof FIVE_CHAPTERS;

/**
 * Looks the course up in the student's loaded list, so `asyncGetMyCourses` must have finished
 * first; `signedIn` sees to that.
 */
function openCourse(app: TestApp, courseId: number) {
  app.dispatch(getCurrentCourse(app.state().homeScreen.myCourses.find(({ id }) => id === courseId)!));
}

/**
 * Passing another app's `root` puts the second student on the same device folder; without it the
 * option is left out altogether.
 */
async function signedIn(user: typeof ANNA, storage: StorageVariant, root?: string) {
  const app = await local.createSignedInApp(user, { storage, ...(root && { root }) });
  await app.dispatch(asyncGetMyCourses());
  return app;
}

/**
 * Names no course: the unit is taken from the open one, so `openCourse` has to come before it.
 */
function download(app: TestApp, unit: Unit) {
  return app.dispatch(downloadUnit(unit, { onStatus: () => undefined, onNoConnection: () => undefined }));
}

/** The listing with its archives read, as the screen shows it once the checks are done. */
async function checkedListing(app: TestApp): Promise<StorageListing> {
  // Reports arrive course by course, so each is merged into the latest `listing`, while the check
  // itself keeps working from the unchanged `listed`. With plain files no report comes and the
  // first listing is returned.
  let listing = await app.dispatch(listStoredUnits());
  const listed = listing;
  await app.dispatch(checkStoredUnits(listed, checks => (listing = withChecks(listing, checks)), new AbortController().signal));
  return listing;
}

/** The user's folder on the disk, read without the app's file system. */
function diskFolder(app: TestApp) {
  // Folder names on the disk are encoded, so each segment is encoded here before the path is
  // joined.
  const segments = userFolder(app.platform.settings, app.state().auth.userKey).map(encodeSegment);
  return join(nodePlatformPaths(app.root).files, ...segments);
}

async function diskSize(path: string): Promise<number> {
  return (await stat(path)).size;
}

/** What the user's downloads take on the disk: the archives, or the plain chapter files. */
async function userFilesOnDisk(app: TestApp): Promise<number> {
  const folder = diskFolder(app);
  let total = 0;
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    if (!entry.isFile()) continue;
    // The user folder may hold other files beside the archives; only names with the archive ending
    // count towards the total.
    if (app.platform.storage === 'archive' && !entry.name.endsWith('_vorly.zip')) continue;
    total += await diskSize(join(folder, entry.name));
  }
  return total;
}

/**
 * Built from the course id, section and title, as `listStoredUnits` looks it up. The course id is
 * fixed to `COURSE_ID`, so this serves Anna's units only.
 */
function archiveOnDisk(app: TestApp, unit: Unit) {
  const name = unitArchiveName({ courseId: COURSE_ID, section: unit.section, title: unit.name });
  return join(diskFolder(app), encodeSegment(name));
}

/**
 * Reads the saved record itself, under the key used outside the demo. Gives undefined both when
 * the course has no entry and when the entry lacks the unit, which the deletion tests rely on.
 */
async function savedUnitOf(app: TestApp, unit: Unit): Promise<SavedUnit | undefined> {
  const entries = await readSnapshot(app.platform.keyValue, snapshotKey(false));
  const own = entries?.find(entry => entry.userKey === app.state().auth.userKey && entry.id === COURSE_ID);
  return own?.units.find(saved => saved.name === unit.name && saved.section === unit.section);
}

/** What a unit takes on the disk: its archive, or the files of its saved chapters. */
async function unitOnDisk(app: TestApp, unit: Unit): Promise<number> {
  if (app.platform.storage === 'archive') return diskSize(archiveOnDisk(app, unit));
  const saved = (await savedUnitOf(app, unit))!;
  // The sizes come from the files the record names; a missing one makes `stat` reject, so this
  // suits complete units only.
  const sizes = [...saved.toLearn, ...saved.toListen].map(({ downloadid }) => diskSize(join(diskFolder(app), downloadid)));
  return (await Promise.all(sizes)).reduce((total, size) => total + size, 0);
}

/**
 * Drops the sizes, so names, order and states can be compared exactly.
 */
const shape = (listing: StorageListing) =>
  listing.courses.map(({ id, title, units }) => ({ id, title, units: units.map(({ name, state }) => ({ name, state })) }));

describe('the storage listing', () => {
  it.each(VARIANTS)(
    '%s: the signed-in student’s units with the bytes they take on the disk, never another student’s',
    async storage => {
      // Jörg downloads on the device first; then Anna signs in on it and downloads two units.
      const joerg = await signedIn(JOERG, storage);
      openCourse(joerg, JOERG_COURSE_ID);
      await download(joerg, JOERG_UNIT);
      const joergListing = await checkedListing(joerg);
      expect(shape(joergListing).map(({ id }) => id)).toEqual([JOERG_COURSE_ID]);

      // Same root as Jörg's app: his files and record are on the device while Anna's listing is
      // made.
      const app = await signedIn(ANNA, storage, joerg.root);
      openCourse(app, COURSE_ID);
      await download(app, FIVE_CHAPTERS);
      await download(app, THREE_CHAPTERS);
      const listing = await checkedListing(app);

      expect(shape(listing)).toEqual([
        {
          id: COURSE_ID,
          title: COURSE_TITLE,
          units: [
            { name: FIVE_CHAPTERS.name, state: 'intact' },
            { name: THREE_CHAPTERS.name, state: 'intact' },
          ],
        },
      ]);
      const [five, three] = listing.courses[0]!.units;
      expect(five!.size).toBe(await unitOnDisk(app, FIVE_CHAPTERS));
      expect(three!.size).toBe(await unitOnDisk(app, THREE_CHAPTERS));
      // Real course files: the PDFs and lectures take more than a few bytes.
      expect(five!.size).toBeGreaterThan(10_000);
      expect(listing.courses[0]!.size).toBe(five!.size + three!.size);
      // Her folder alone makes up the total; a single byte counted from Jörg's would break the
      // equality.
      expect(listing.total).toBe(await userFilesOnDisk(app));
      expect(listing.free).toBeGreaterThan(0);
    },
  );

  it('lists nothing for a student without downloads', async () => {
    const app = await signedIn(ANNA, 'archive');
    expect(await app.dispatch(listStoredUnits())).toMatchObject({ courses: [], total: 0 });
  });

  it('plain files: a chapter that a player has renamed to its decoded name while it plays still counts', async () => {
    const app = await signedIn(ANNA, 'files');
    openCourse(app, COURSE_ID);
    await download(app, THREE_CHAPTERS);
    const before = await app.dispatch(listStoredUnits());
    const { downloadid } = (await savedUnitOf(app, THREE_CHAPTERS))!.toListen[0]!;
    const folder = userFolder(app.platform.settings, app.state().auth.userKey);
    // `chapterFileSize` looks for the `downloadid` first and then for the decoded name, so after
    // this move only the second lookup can find the file.
    await app.platform.files.move([...folder, downloadid], [...folder, decodedChapterName(downloadid)!]);

    const playing = await app.dispatch(listStoredUnits());
    expect(shape(playing)[0]!.units).toEqual([{ name: THREE_CHAPTERS.name, state: 'intact' }]);
    expect(playing.total).toBe(before.total);
  });

  describe('damaged and incomplete units', () => {
    it('an archive whose directory cannot be read is damaged, once it has been read', async () => {
      const app = await signedIn(ANNA, 'archive');
      openCourse(app, COURSE_ID);
      await download(app, FIVE_CHAPTERS);
      await download(app, THREE_CHAPTERS);
      // A zip keeps its directory at the end of the file, so losing the tail leaves the bytes of
      // the chapters but no way to find them.
      const archive = archiveOnDisk(app, THREE_CHAPTERS);
      // Cut off where its directory stands.
      await truncate(archive, (await diskSize(archive)) - 200);

      const listing = await app.dispatch(listStoredUnits());
      // The sizes show first; only the reading of the archive tells.
      expect(shape(listing)[0]!.units.map(({ state }) => state)).toEqual(['unchecked', 'unchecked']);
      // Lists afresh and then reads the archives. Only the cut one changes to damaged; its
      // neighbour in the same course is still read to the end.
      const checked = await checkedListing(app);
      expect(shape(checked)[0]!.units.map(({ state }) => state)).toEqual(['intact', 'damaged']);
      // Left for the student to delete.
      expect(checked.courses[0]!.units[1]!.size).toBe(await diskSize(archive));
    });

    it.each(VARIANTS)('%s: a unit that lost a chapter of its download is incomplete at once', async storage => {
      const app = await signedIn(ANNA, storage);
      openCourse(app, COURSE_ID);
      await download(app, THREE_CHAPTERS);
      const saved = (await savedUnitOf(app, THREE_CHAPTERS))!;
      const { downloadid } = saved.toLearn[0]!;
      // As a single chapter's deletion does.
      const userKey = app.state().auth.userKey;
      const archived = { courseId: COURSE_ID, section: THREE_CHAPTERS.section, title: THREE_CHAPTERS.name };
      // Takes the chapter out of the store; the next call takes it out of the record. The unit's
      // chapter count stays as first recorded, so 3 is compared with 1 to learn plus 1 to listen,
      // and 3 > 2 makes it incomplete without reading the archive.
      await removeChapter(app.platform, userKey, archived, downloadid);
      await app.dispatch(removeSavedChapter(downloadid, { userKey, isTrial: false }));

      const listing = await app.dispatch(listStoredUnits());
      expect(shape(listing)[0]!.units).toEqual([{ name: THREE_CHAPTERS.name, state: 'incomplete' }]);
      expect(listing.total).toBe(await userFilesOnDisk(app));
    });

    it.each(VARIANTS)('%s: a store that lacks a recorded chapter is incomplete', async storage => {
      const app = await signedIn(ANNA, storage);
      openCourse(app, COURSE_ID);
      await download(app, THREE_CHAPTERS);
      const { downloadid } = (await savedUnitOf(app, THREE_CHAPTERS))!.toListen[0]!;
      const { platform } = app;
      const userKey = app.state().auth.userKey;
      // Only the store loses the chapter here. The record still has 3 of 3, so the count tells
      // nothing: plain files show the gap by a missing size, an archive only once its directory is
      // read, hence `checkedListing` below.
      if (storage === 'archive') {
        const archive = unitArchive(platform.settings, userKey, {
          courseId: COURSE_ID,
          section: THREE_CHAPTERS.section,
          title: THREE_CHAPTERS.name,
        });
        await platform.zip.write(archive, { remove: [downloadid] }, { password: platform.settings.ZIP_PASS });
      } else {
        await platform.files.remove([...userFolder(platform.settings, userKey), downloadid]);
      }

      const listing = await checkedListing(app);
      expect(shape(listing)[0]!.units).toEqual([{ name: THREE_CHAPTERS.name, state: 'incomplete' }]);
      expect(listing.total).toBe(await userFilesOnDisk(app));
    });
  });

  describe('deleting a listed unit', () => {
    it.each(VARIANTS)(
      '%s: the unit’s record and files go, whatever course is open; its course’s other unit stays',
      async storage => {
        const app = await signedIn(ANNA, storage);
        openCourse(app, COURSE_ID);
        await download(app, FIVE_CHAPTERS);
        await download(app, THREE_CHAPTERS);
        const before = await checkedListing(app);
        // Another course is open when the deletion runs, so it can only find the unit through the
        // course id it is given.
        openCourse(app, 12);

        expect(await app.dispatch(removeDownloadedUnit(THREE_CHAPTERS, COURSE_ID))).toBe(true);

        expect(await savedUnitOf(app, THREE_CHAPTERS)).toBeUndefined();
        expect(await savedUnitOf(app, FIVE_CHAPTERS)).toBeDefined();
        // Listed anew from disk and record, then compared with what `withoutUnit` works out from
        // the old listing, so the screen can drop a unit without listing again.
        const after = await checkedListing(app);
        // Other programs change the free space meanwhile.
        expect({ ...after, free: 0 }).toEqual({ ...withoutUnit(before, COURSE_ID, THREE_CHAPTERS), free: 0 });
        expect(after.total).toBe(await userFilesOnDisk(app));
        // The first unit is the one downloaded first, which stays; its size is now the whole
        // total.
        expect(after.total).toBe(before.courses[0]!.units[0]!.size);
      },
    );

    it('pressed twice while a new download of the unit runs: the download ends, then the unit is gone for good', async () => {
      const app = await signedIn(ANNA, 'archive');
      openCourse(app, COURSE_ID);
      await download(app, THREE_CHAPTERS);
      const saved = (await savedUnitOf(app, THREE_CHAPTERS))!;
      const chapter = saved.toListen[0]!;
      const userKey = app.state().auth.userKey;
      const archived = { courseId: COURSE_ID, section: THREE_CHAPTERS.section, title: THREE_CHAPTERS.name };
      // Removing one chapter from store and record gives the second download something to
      // transfer.
      await removeChapter(app.platform, userKey, archived, chapter.downloadid);
      await app.dispatch(removeSavedChapter(chapter.downloadid, { userKey, isTrial: false }));
      // The incomplete unit is downloaded again; its missing chapter's transfer is held.
      const target = new URL(chapter.remote_url).pathname;
      local.control.fault({ target, kind: 'stall', atByte: 512 });
      // Subscribed before the download starts, so no state change is missed. It resolves once
      // `processed` leaves 0, which shows that the download is under way.
      const reached = new Promise<void>(resolve => {
        const unsubscribe = app.store.subscribe(() => {
          if (app.state().moduleOverview.unitDownloadState.processed === 0) return;
          unsubscribe();
          resolve();
        });
      });
      // Not awaited: it cannot finish while the transfer is held.
      const running = download(app, THREE_CHAPTERS);
      await reached;

      // Both presses are dispatched before the transfer is released, so they meet a running
      // download and each other. Awaiting them before `liftFault` could leave the test waiting on
      // the held transfer.
      const deletions = [
        app.dispatch(removeDownloadedUnit(THREE_CHAPTERS, COURSE_ID)),
        app.dispatch(removeDownloadedUnit(THREE_CHAPTERS, COURSE_ID)),
      ];
      local.control.liftFault(target);
      // The download and both deletions must all resolve; a rejection from any of them fails the
      // test.
      await Promise.all([running, ...deletions]);
      await app.settle();

      expect(await savedUnitOf(app, THREE_CHAPTERS)).toBeUndefined();
      await expect(stat(archiveOnDisk(app, THREE_CHAPTERS))).rejects.toThrow();
      expect((await checkedListing(app)).courses).toEqual([]);
      // Nothing of the held transfer waits to be packed by a later press.
      const staging = join(nodePlatformPaths(app.root).files, '.private');
      // A staging folder that does not exist counts as empty. Folders left behind are tolerated,
      // files are not.
      const left = await readdir(staging, { recursive: true, withFileTypes: true }).catch(() => []);
      expect(left.filter(entry => entry.isFile())).toEqual([]);
    });
  });
});
