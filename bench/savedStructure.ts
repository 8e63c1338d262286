/**
 * The saved structure at the size of a long study: 40 courses of 30 units for one student. The
 * module overview asks for the saved unit of each of its 30 rows together; that is measured
 * against one read and parse of the whole structure, the least any first look costs. Recording
 * one chapter is a read, a change and a write of the whole value, against the same read.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSavedUnit, snapshotWriter } from '../src/content/offlineSnapshot';
import type { ChapterRecord } from '../src/model/contentTypes';
import type { SavedCourseEntry } from '../src/model/snapshotTypes';
import type { RootState } from '../src/model/storeState';
import { createKeyValueStore } from '../src/platform/keyValueStore/createKeyValueStore.node.ts';
import type { Platform } from '../src/platform/Platform';
import { storageKeys } from '../src/session/storageKeys';
import type { AppDispatch } from '../src/store/appThunk';
import { formatTable, ratio } from './measure';

const COURSES = 40;
const UNITS = 30;
/**
 * Stands both in the saved courses and in the state's `auth`, so the student who reads is the one
 * the courses were saved for.
 */
const USER = 'YW5uYQ';

/**
 * Built from its three numbers alone, so the same numbers give the same record again. The `x`
 * between them and the `Q` padding keep the ids distinct: course 9, unit 3, index 99 gives
 * `c21hXz9x3x99` and 20 `Q`s, 32 characters in all.
 */
const chapter = (course: number, unit: number, index: number): ChapterRecord => ({
  chapterName: `Lektion ${unit}: Grundlagen der Anatomie und Physiologie, Teil ${index}`,
  name: `Kapitel ${index} – ${'Herz, Kreislauf und Atmung '.repeat(6)}`,
  type: index === 0 ? 'application/pdf' : 'audio/mpeg',
  url: `file:///data/user/0/tessel_app/files/tessel_app/${USER}/tempStore/c${course}u${unit}i${index}`,
  downloadid: `c21hXz${course}x${unit}x${index}`.padEnd(32, 'Q'),
  remote_url: `https://campus.example/webservice/pluginfile.php/${course}/mod_resource/content/${unit}/${index}.mp3?forcedownload=1`,
});

/**
 * Index 0, the PDF, goes to `toLearn` and 1 to 11, the audio, to `toListen`, which makes the 12 of
 * `numberUnitChapters`. In all that is 40 × 30 × 12 = 14,400 chapter records.
 */
function structure(): SavedCourseEntry[] {
  return Array.from({ length: COURSES }, (_, course) => ({
    id: course,
    title: `Kurs ${course}`,
    userKey: USER,
    img: `https://campus.example/course/${course}/picture.png`,
    category: 'Medizin',
    units: Array.from({ length: UNITS }, (_, unit) => ({
      name: `Lektion ${unit}`,
      section: unit,
      numberUnitChapters: 12,
      toLearn: [chapter(course, unit, 0)],
      toListen: Array.from({ length: 11 }, (_, index) => chapter(course, unit, index + 1)),
    })),
  }));
}

/** The state a row and a recording read: the student, the open course and its open unit. */
function state(courseId: number): RootState {
  // Name and section have to equal those `structure` gives its unit 3. The open chapter has index
  // 99, beyond the saved 0 to 11, so recording it brings in an id that the structure does not hold
  // yet.
  const unit = { name: 'Lektion 3', section: 3 };
  return {
    auth: { userKey: USER },
    trialDemo: { isDemoActive: false, availableCourses: [] },
    homeScreen: { myCourses: [{ id: courseId, title: `Kurs ${courseId}` }], availableCourses: [] },
    moduleOverview: { courseId, courseTitle: `Kurs ${courseId}`, units: [unit] },
    unitScreen: { unitTitle: unit.name, unitSection: unit.section, toLearn: [], toListen: [chapter(courseId, 3, 99)] },
  } as unknown as RootState;
}

/**
 * Wall time, waiting included. If the work rejects, so does this, and no figure comes out.
 */
async function milliseconds(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

export async function savedStructure(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'saved-structure-'));
  try {
    const keyValue = createKeyValueStore(join(folder, 'store.json'));
    const platform = { keyValue } as unknown as Platform;
    const text = JSON.stringify(structure());
    await keyValue.setItem(storageKeys.savedStructure.name, text);
    // What a thunk is called with, without a real store: a dispatch that does nothing, a
    // `getState` that builds the state anew at each call, and a platform with only the key-value
    // store. `as const` keeps it a tuple, so that it can be spread into the call.
    const thunkArguments = (courseId: number) =>
      [(() => undefined) as unknown as AppDispatch, () => state(courseId), platform] as const;
    // All 30 reads are started before any is awaited, as when the rows of a screen appear
    // together.
    const rows = (courseId: number) =>
      Promise.all(
        Array.from({ length: UNITS }, (_, section) =>
          readSavedUnit({ name: `Lektion ${section}`, section })(...thunkArguments(courseId)),
        ),
      );

    // Goes to the store directly, not through `readSavedUnit`. The `!` holds because the value was
    // written above.
    const wholeRead = await milliseconds(async () =>
      storageKeys.savedStructure.parse((await keyValue.getItem(storageKeys.savedStructure.name))!),
    );
    // The order of these steps is part of what they measure: course 7 is the first to go through
    // `readSavedUnit`, and course 8 follows with no write in between.
    const firstRows = await milliseconds(() => rows(7));
    const againRows = await milliseconds(() => rows(8));
    // The id is the one `state(9)` lists as its open chapter, built from the same three numbers.
    const record = await milliseconds(() =>
      snapshotWriter(chapter(9, 3, 99).downloadid)(...thunkArguments(9)).saveAppData(12, 'file://recorded'),
    );
    // Course 9 again, the one just recorded into, so these reads come after a write of the value
    // they need.
    const rowsAfterRecord = await milliseconds(() => rows(9));

    console.log(`\nSaved structure: ${COURSES} courses × ${UNITS} units, ${(text.length / 2 ** 20).toFixed(1)} MB, Node`);
    console.log(
      formatTable(
        ['step', 'ms', 'against one whole read and parse'],
        [
          ['one whole read and parse', wholeRead.toFixed(1), ratio(wholeRead, wholeRead)],
          [`module overview: ${UNITS} rows, first`, firstRows.toFixed(1), ratio(firstRows, wholeRead)],
          [`${UNITS} rows of another course, nothing changed`, againRows.toFixed(1), ratio(againRows, wholeRead)],
          ['recording one chapter', record.toFixed(1), ratio(record, wholeRead)],
          [`${UNITS} rows after the recording`, rowsAfterRecord.toFixed(1), ratio(rowsAfterRecord, wholeRead)],
        ],
      ),
    );
  } finally {
    // Runs after a failed step too, so no store file stays behind in the temporary folder.
    rmSync(folder, { recursive: true, force: true });
  }
}
