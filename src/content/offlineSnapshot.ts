import type { AppThunk } from '../store/appThunk';
import type { RootState } from '../model/storeState';
import type { CourseListItem } from '../model/courseTypes';
import type { KeyValueStore } from '../platform/keyValueStore/KeyValueStore';
import { debugLog } from '../platform/debugLog/debugLog';
import { serialisedPerKey } from '../session/serialisedPerKey';
import { sessionSignal } from '../session/sessionWork';
import { storageKeys, type StorageKey } from '../session/storageKeys';
import type { ChapterRecord, UnitRecord } from '../model/contentTypes';
import { splitChapters } from './courseContent';
import type { SavedCourseEntry, SavedUnit } from '../model/snapshotTypes';

type UnitIdentity = Pick<UnitRecord, 'name' | 'section'>;

/** Within one course a unit is known by its name and section together. */
export function isUnit(unit: UnitIdentity, { name, section }: UnitIdentity) {
  return unit.name === name && unit.section === section;
}

/** The snapshot of the trial demo's guest is kept apart from the students'. */
export function snapshotKey(isTrial: boolean): StorageKey<SavedCourseEntry[]> {
  return isTrial ? storageKeys.trialSavedStructure : storageKeys.savedStructure;
}

interface SnapshotStep<Result> {
  result: Result;
  /** The value to store; none leaves the stored value as it is. */
  write?: SavedCourseEntry[];
}

/**
 * One read-modify-write of a snapshot, queued behind every other on its key so that downloads and
 * deletions finishing together all take effect. A stored value that cannot be read is logged and
 * left as it is, for the developers to look at: the step does not run and `unreadable` is the
 * result.
 */
function changeSnapshot<Result>(
  keyValue: KeyValueStore,
  key: StorageKey<SavedCourseEntry[]>,
  step: (entries: SavedCourseEntry[] | null) => SnapshotStep<Result>,
  unreadable: Result,
): Promise<Result> {
  // Reads asked for from now on must see this change: they queue behind it.
  forKey(waitingReads, keyValue).delete(key.name);
  return serialisedPerKey(keyValue, key.name, async () => {
    const text = await keyValue.getItem(key.name);
    let entries: SavedCourseEntry[] | null = null;
    if (text !== null) {
      try {
        entries = key.parse(text);
      } catch (error) {
        debugLog(`The stored ${key.name} cannot be read; it stays as it is`, error);
        return unreadable;
      }
    }
    const { result, write } = step(entries);
    if (write) {
      const written = key.serialise(write);
      await keyValue.setItem(key.name, written);
      // The rows that look next find this text: its entries need no parse.
      forKey(lastRead, keyValue).set(key.name, { text: written, entries: deepFreeze(write) });
    }
    return result;
  });
}

type SnapshotRead = Promise<readonly SavedCourseEntry[] | null | undefined>;

/** The last stored text of each snapshot read here, and its entries, parsed and checked once. */
const lastRead = new WeakMap<KeyValueStore, Map<string, { text: string; entries: readonly SavedCourseEntry[] }>>();
/** A read still waiting in its key's queue with no change queued after it: reads asked for meanwhile share it. */
const waitingReads = new WeakMap<KeyValueStore, Map<string, SnapshotRead>>();

function forKey<Value>(table: WeakMap<KeyValueStore, Map<string, Value>>, keyValue: KeyValueStore): Map<string, Value> {
  let perKey = table.get(keyValue);
  if (!perKey) table.set(keyValue, (perKey = new Map()));
  return perKey;
}

function deepFreeze<Value>(value: Value): Value {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const field of Object.values(value)) deepFreeze(field);
  }
  return value;
}

/**
 * The stored snapshot, to read only (its entries are frozen); null when there is none, undefined
 * (logged) when it cannot be read. The screens ask for it once per unit row: the rows asked for
 * together share one read, and a text read before is not parsed again. Whoever wrote it (this
 * app, the clean-up after a forced logout, another window of the app), the text read decides.
 */
export function readSnapshot(keyValue: KeyValueStore, key: StorageKey<SavedCourseEntry[]>): SnapshotRead {
  const waiting = forKey(waitingReads, keyValue);
  const shared = waiting.get(key.name);
  if (shared) return shared;
  const read: SnapshotRead = serialisedPerKey(keyValue, key.name, async () => {
    if (waiting.get(key.name) === read) waiting.delete(key.name);
    const text = await keyValue.getItem(key.name);
    if (text === null) return null;
    const known = forKey(lastRead, keyValue).get(key.name);
    if (known?.text === text) return known.entries;
    try {
      const entries = deepFreeze(key.parse(text));
      forKey(lastRead, keyValue).set(key.name, { text, entries });
      return entries;
    } catch (error) {
      debugLog(`The stored ${key.name} cannot be read; it stays as it is`, error);
      return undefined;
    }
  });
  waiting.set(key.name, read);
  return read;
}

/** What one download adds to the snapshot. */
interface Recording {
  course: Omit<SavedCourseEntry, 'userKey' | 'units'>;
  unit: UnitRecord;
  numberUnitChapters: number;
  toLearn: ChapterRecord[];
  toListen: ChapterRecord[];
}

/** Image addresses carry the token in the course lists; the stored copy must not. */
const TOKEN_PARAMETER = /[?&]token=.*$/s;

/**
 * The open course as its entry is first recorded: the listed course without its units. A course
 * that is not listed (a course not booked) is recorded by its id and title, so that it is found
 * again by the next download, the deletions and the restore.
 */
function openCourseFields(state: RootState): Recording['course'] {
  const { courseId, courseTitle } = state.moduleOverview;
  const courses = state.trialDemo.isDemoActive ? state.trialDemo.availableCourses : state.homeScreen.myCourses;
  const listed: CourseListItem | undefined = courses.find(course => course.id === courseId);
  if (!listed) return { id: courseId, title: courseTitle };
  const { units: _units, ...fields } = listed;
  return typeof fields.img === 'string' ? { ...fields, img: fields.img.replace(TOKEN_PARAMETER, '') } : fields;
}

function newUnit({ unit, numberUnitChapters, toLearn, toListen }: Recording): SavedUnit {
  return { ...unit, numberUnitChapters, toLearn, toListen };
}

/** The snapshot with the recording merged in: the user's entries first, a new one at their end. */
function merged(entries: SavedCourseEntry[] | null, userKey: string, recording: Recording): SavedCourseEntry[] {
  const newEntry = (): SavedCourseEntry => ({
    ...recording.course,
    userKey,
    units: [newUnit(recording)],
  });
  if (entries === null) return [newEntry()];
  const own = entries.filter(entry => entry.userKey === userKey);
  const others = entries.filter(entry => entry.userKey !== userKey);
  const entry = own.find(candidate => candidate.id === recording.course.id);
  const saved = entry?.units.find(unit => isUnit(unit, recording.unit));
  if (!entry) {
    own.push(newEntry());
  } else if (!saved) {
    entry.units.push(newUnit(recording));
  } else {
    // A chapter recorded again stays once, where it was first recorded.
    const seen = new Set<string>();
    const firstTime = ({ downloadid }: ChapterRecord) => !seen.has(downloadid) && Boolean(seen.add(downloadid));
    saved.toLearn = [...saved.toLearn, ...recording.toLearn].filter(firstTime);
    saved.toListen = [...saved.toListen, ...recording.toListen].filter(firstTime);
  }
  return [...own, ...others];
}

/** Records a download; a write that comes after the student's session ended is dropped. */
export interface SnapshotWriter {
  /** Records the writer's chapter, now read from `url`; `numberUnitChapters` counts only when the unit is new. */
  saveAppData(numberUnitChapters: number, url: string): Promise<void>;
  /** Records the chapters of a whole-unit download, each with the address of its stored file. */
  saveAppDataFromUnitPage(chapters: ChapterRecord[], unitTitle: string, unitSection: number): Promise<void>;
}

/**
 * The writer of one download, made at its press for one chapter (`downloadid`) or a whole unit:
 * the student, the course (as listed then), the open unit and its lists are those of that moment,
 * so that leaving the unit, opening another course or another student signing in meanwhile
 * changes nothing about what is recorded, and where.
 */
export const snapshotWriter =
  (downloadid?: string): AppThunk<SnapshotWriter> =>
  (_dispatch, getState, platform) => {
    const state = getState();
    const { keyValue } = platform;
    const userKey = state.auth.userKey;
    const key = snapshotKey(state.trialDemo.isDemoActive);
    const session = sessionSignal(platform);
    const course = openCourseFields(state);
    const { toLearn, toListen, unitTitle, unitSection } = state.unitScreen;
    const opened = { name: unitTitle, section: unitSection };
    // A course that is not multi-topic has no unit record of its own.
    const openUnit = state.moduleOverview.units?.find(unit => isUnit(unit, opened)) ?? opened;
    const ofId = (chapter: ChapterRecord) => chapter.downloadid === downloadid;
    const listened = toListen?.find(ofId);
    const found = listened ?? toLearn?.find(ofId);

    const record = (recording: Omit<Recording, 'course'>) =>
      changeSnapshot(
        keyValue,
        key,
        entries => ({
          result: undefined,
          write: session.aborted ? undefined : merged(entries, userKey, { ...recording, course }),
        }),
        undefined,
      );
    return {
      async saveAppData(numberUnitChapters, url) {
        if (!found) {
          debugLog(`The chapter ${downloadid ?? ''} is not in the open unit; nothing is recorded`);
          return;
        }
        const chapter = { ...found, url };
        await record({
          unit: openUnit,
          numberUnitChapters,
          toLearn: listened ? [] : [chapter],
          toListen: listened ? [chapter] : [],
        });
      },
      saveAppDataFromUnitPage: (chapters, name, section) =>
        record({ unit: { name, section }, numberUnitChapters: chapters.length, ...splitChapters(chapters) }),
    };
  };

/** Whose snapshot a step reads or changes: the student, the course and the demo flag. */
export interface SnapshotOwner {
  userKey: string;
  courseId: number;
  isTrial: boolean;
}

/** The signed-in student and the open course now. */
export function snapshotOwner(state: RootState): SnapshotOwner {
  return { userKey: state.auth.userKey, courseId: state.moduleOverview.courseId, isTrial: state.trialDemo.isDemoActive };
}

const ownEntryOf = (userKey: string, courseId: number) => (entry: SavedCourseEntry) =>
  entry.userKey === userKey && entry.id === courseId;

/**
 * Takes the unit out of the owner's entry of its course and gives its recorded chapters, to
 * delete their files; undefined when there is no snapshot. The entry stays, also without units.
 * The owner is the deletion's, fixed at its press: it may run after the screens moved on.
 */
export const takeOutSavedUnit =
  (unit: UnitIdentity, { userKey, courseId, isTrial }: SnapshotOwner): AppThunk<Promise<ChapterRecord[] | undefined>> =>
  (_dispatch, _getState, { keyValue }) => {
    return changeSnapshot(
      keyValue,
      snapshotKey(isTrial),
      entries => {
        if (entries === null) return { result: undefined };
        const entry = entries.find(ownEntryOf(userKey, courseId));
        const taken = entry?.units.filter(saved => isUnit(saved, unit)) ?? [];
        if (entry) entry.units = entry.units.filter(saved => !isUnit(saved, unit));
        return {
          result: taken.flatMap(saved => [...saved.toLearn, ...saved.toListen]),
          write: entries,
        };
      },
      undefined,
    );
  };

/**
 * Takes the chapters that `keep` refuses out of the saved units `inScope` names, in the stored
 * snapshot; a unit left without chapters goes, and so does a course entry left without units.
 */
export function removeSavedChapters(
  keyValue: KeyValueStore,
  isTrial: boolean,
  inScope: (entry: SavedCourseEntry, saved: SavedUnit) => boolean,
  keep: (chapter: ChapterRecord) => boolean,
): Promise<void> {
  const without = (entries: SavedCourseEntry[]) =>
    entries.flatMap(entry => {
      const units = entry.units.flatMap(saved => {
        if (!inScope(entry, saved)) return [saved];
        const toLearn = saved.toLearn.filter(keep);
        const toListen = saved.toListen.filter(keep);
        return toLearn.length + toListen.length > 0 ? [{ ...saved, toLearn, toListen }] : [];
      });
      return units.length > 0 ? [{ ...entry, units }] : [];
    });
  return changeSnapshot(
    keyValue,
    snapshotKey(isTrial),
    entries => ({ result: undefined, write: entries ? without(entries) : undefined }),
    undefined,
  );
}

/** Removes a deleted chapter from every unit of the owner's entries. */
export const removeSavedChapter =
  (downloadid: string, { userKey, isTrial }: Pick<SnapshotOwner, 'userKey' | 'isTrial'>): AppThunk<Promise<void>> =>
  (_dispatch, _getState, { keyValue }) =>
    removeSavedChapters(
      keyValue,
      isTrial,
      entry => entry.userKey === userKey,
      chapter => chapter.downloadid !== downloadid,
    );

/**
 * The user's saved unit of the open course: null when there is no snapshot (or none that can be
 * read), undefined when it holds no such unit.
 */
export const readSavedUnit =
  (unit: UnitIdentity): AppThunk<Promise<Readonly<SavedUnit> | undefined | null>> =>
  async (_dispatch, getState, { keyValue }) => {
    const { userKey, courseId, isTrial } = snapshotOwner(getState());
    const entries = await readSnapshot(keyValue, snapshotKey(isTrial));
    if (!entries) return null;
    return entries.find(ownEntryOf(userKey, courseId))?.units.find(saved => isUnit(saved, unit));
  };
