import type { AppThunk } from '../store/appThunk';
import type { Platform } from '../platform/Platform';
import { ZipArchiverError } from '../platform/zipArchiver/ZipArchiver';
import type { SavedUnit } from '../model/snapshotTypes';
import { decodedChapterName, unitArchive, unitArchiveName, userFolder, type ArchivedUnit } from '../session/offlineFolders';
import { isUnit, readSnapshot, snapshotKey } from './offlineSnapshot';
import { storedChapters } from './offlineStore';

/**
 * What the storage view knows of a unit: "unchecked" until its archive has been read; "intact";
 * "incomplete", when chapters of the unit are not on the device (fewer recorded than it had, or
 * recorded ones missing from its store); "damaged", when its archive cannot be read at all.
 */
export type StoredUnitState = 'unchecked' | 'intact' | 'incomplete' | 'damaged';

export interface StoredUnit {
  name: string;
  section: number;
  /** Bytes on the device: its archive, or its chapter files. */
  size: number;
  state: StoredUnitState;
}

export interface StoredCourse {
  id: number;
  title: string;
  size: number;
  units: StoredUnit[];
}

export interface StorageListing {
  /** The student whose units these are, fixed when listed, so a later check reads their files only. */
  userKey: string;
  courses: StoredCourse[];
  total: number;
  /** The device's free space, where it tells it. */
  free: number | undefined;
}

type Store = Pick<Platform, 'settings' | 'storage' | 'files' | 'zip' | 'keyValue'>;

const sum = (sizes: readonly { size: number }[]) => sizes.reduce((total, { size }) => total + size, 0);

const chapterIds = (saved: SavedUnit) => [...saved.toLearn, ...saved.toListen].map(({ downloadid }) => downloadid);

/** Fewer chapters recorded than the unit had when it was first recorded. */
const lacksRecordedChapters = (saved: SavedUnit) => saved.numberUnitChapters > saved.toLearn.length + saved.toListen.length;

/** A chapter file lies under its `downloadid`, or under its decoded name while a player uses it. */
function chapterFileSize(files: ReadonlyMap<string, number>, downloadid: string): number | undefined {
  const decoded = decodedChapterName(downloadid);
  return files.get(downloadid) ?? (decoded === undefined ? undefined : files.get(decoded));
}

/**
 * The unit as the list first shows it, from the sizes of the user folder's files. Plain files tell
 * by their sizes which are missing; whether an archive holds the chapters is `checkStoredUnits`' to tell.
 */
function storedUnit({ storage }: Store, files: ReadonlyMap<string, number>, courseId: number, saved: SavedUnit): StoredUnit {
  const { name, section } = saved;
  const lacking = lacksRecordedChapters(saved);
  if (storage !== 'archive') {
    const sizes = chapterIds(saved).map(id => chapterFileSize(files, id));
    const size = sizes.reduce<number>((total, each) => total + (each ?? 0), 0);
    return { name, section, size, state: lacking || sizes.includes(undefined) ? 'incomplete' : 'intact' };
  }
  const size = files.get(unitArchiveName({ courseId, section, title: name })) ?? 0;
  return { name, section, size, state: lacking ? 'incomplete' : 'unchecked' };
}

/**
 * The signed-in student's downloaded units by course, as the snapshot records them, with the
 * space each takes; no other student's. A course entry without id cannot be found again by any
 * deletion and is left out, as is one without units.
 */
export const listStoredUnits = (): AppThunk<Promise<StorageListing>> => async (_dispatch, getState, platform) => {
  const { auth, trialDemo } = getState();
  const { userKey } = auth;
  const entries = userKey ? await readSnapshot(platform.keyValue, snapshotKey(trialDemo.isDemoActive)) : null;
  const own = (entries ?? []).filter(entry => entry.userKey === userKey && entry.id !== undefined && entry.units.length > 0);
  // One pass over the user's folder: a question per file takes several times as long.
  const [files, free] = await Promise.all([
    userKey ? platform.files.sizes(userFolder(platform.settings, userKey)) : new Map<string, number>(),
    platform.files.freeSpace(),
  ]);
  const courses = own.map((entry): StoredCourse => {
    const id = entry.id!;
    const units = entry.units.map(saved => storedUnit(platform, files, id, saved));
    return { id, title: entry.title ?? '', size: sum(units), units };
  });
  return { userKey, courses, total: sum(courses), free };
};

/** What reading a unit's archive found, and the archive's size after it. */
export interface UnitCheck {
  courseId: number;
  name: string;
  section: number;
  state: Exclude<StoredUnitState, 'unchecked'>;
  size: number;
}

/**
 * Reads the directory of every unchecked unit's archive, in the archive's turn, so no change of
 * it lands in the middle: an archive that cannot be read is damaged; one that lacks a recorded
 * chapter, or is missing, is incomplete. Reports each course once its units are read; the signal
 * stops the checks between two courses. The archive is left as it is: the student decides
 * whether to delete it.
 */
export const checkStoredUnits =
  (listing: StorageListing, onChecked: (checks: UnitCheck[]) => void, signal: AbortSignal): AppThunk<Promise<void>> =>
  async (_dispatch, getState, platform) => {
    if (platform.storage !== 'archive') return;
    const { userKey } = listing;
    const entries = (await readSnapshot(platform.keyValue, snapshotKey(getState().trialDemo.isDemoActive))) ?? [];
    for (const course of listing.courses) {
      if (signal.aborted) return;
      const own = entries.find(entry => entry.userKey === userKey && entry.id === course.id);
      // A course's archives are read side by side, each in its own turn: one after another takes
      // several times as long.
      const checked = await Promise.all(
        course.units.map(async (unit): Promise<UnitCheck | undefined> => {
          const saved = own?.units.find(candidate => isUnit(candidate, unit));
          if (unit.state !== 'unchecked' || !saved) return undefined;
          const archived = { courseId: course.id, section: unit.section, title: unit.name };
          const found = await checkArchive(platform, userKey, archived, saved);
          return { courseId: course.id, name: unit.name, section: unit.section, ...found };
        }),
      );
      const checks = checked.filter(check => check !== undefined);
      if (checks.length > 0 && !signal.aborted) onChecked(checks);
    }
  };

async function checkArchive(platform: Store, userKey: string, unit: ArchivedUnit, saved: SavedUnit) {
  let state: UnitCheck['state'];
  try {
    // Also moves the unit's chapters out of an archive of its former name into its own.
    const stored = await storedChapters(platform, userKey, unit);
    state = chapterIds(saved).every(id => stored.has(id)) ? 'intact' : 'incomplete';
  } catch (error) {
    if (!(error instanceof ZipArchiverError && error.kind === 'damaged')) throw error;
    state = 'damaged';
  }
  const size = (await platform.files.size(unitArchive(platform.settings, userKey, unit))) ?? 0;
  return { state, size };
}

type UnitIdentity = Pick<StoredUnit, 'name' | 'section'>;

/** The listing with the checks' findings. */
export function withChecks(listing: StorageListing, checks: readonly UnitCheck[]): StorageListing {
  const courses = listing.courses.map(course => {
    const units = course.units.map(unit => {
      const check = checks.find(each => each.courseId === course.id && isUnit(each, unit));
      return check ? { ...unit, state: check.state, size: check.size } : unit;
    });
    return { ...course, units, size: sum(units) };
  });
  return { ...listing, courses, total: sum(courses) };
}

/** The listing after a unit's deletion: the unit leaves, and its course when it was the last. */
export function withoutUnit(listing: StorageListing, courseId: number, unit: UnitIdentity): StorageListing {
  const courses = listing.courses.flatMap(course => {
    if (course.id !== courseId) return [course];
    const units = course.units.filter(each => !isUnit(each, unit));
    return units.length > 0 ? [{ ...course, units, size: sum(units) }] : [];
  });
  return { ...listing, courses, total: sum(courses) };
}
