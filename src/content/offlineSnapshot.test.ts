/*
 * Checks the saved record of downloaded chapters from the outside, with a real store and a Node
 * platform in a temporary folder. A test puts a user, a course list and an open unit into the
 * state, dispatches the writers, readers or removers, and compares the stored JSON or the returned
 * unit with what is expected. The order of the dispatches matters, because a writer takes user,
 * course and unit from the state at the moment it is made. Later groups cover steps queued at the
 * same time, two users with one course, a stored text that cannot be read, and reads that share
 * one look at the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../app/createAppStore';
import { changeImgUrl } from '../catalogue/changeImgUrl';
import type { CourseListItem } from '../model/courseTypes';
import { getMyCourses } from '../model/homeActions';
import { getAvailableCoursesDemo, setIsDemoActive } from '../model/trialDemoActions';
import { getUserProfileData } from '../model/profileActions';
import { studentSignedOut } from '../model/authActions';
import { defaultSettings } from '../platform/settings';
import { createNodePlatform } from '../platform/createPlatform.node';
import { setDebugLogSink } from '../platform/debugLog/debugLog';
import { tempFolderPerTest } from '../platform/fileSystem/tempFolderPerTest.node';
import type { ChapterRecord } from '../model/contentTypes';
import { createUnitData, type ResourceRecord } from './courseContent';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import {
  readSavedUnit,
  removeSavedChapter,
  snapshotKey,
  snapshotOwner,
  snapshotWriter,
  takeOutSavedUnit,
} from './offlineSnapshot';
import type { SavedCourseEntry } from '../model/snapshotTypes';
import { getDataUnitScreen } from '../model/unitScreenActions';

// The snapshot lives on the device alone: no campus site is needed.
const temp = tempFolderPerTest();
/**
 * One array serves the whole run: the sink set before each test pushes into it, and it is emptied
 * in place, so counts such as the four lines expected for an unreadable snapshot start from zero.
 */
const logLines: string[] = [];
let previousSink: ((line: string) => void) | undefined;
beforeEach(() => {
  logLines.length = 0;
  previousSink = setDebugLogSink(line => logLines.push(line));
});
afterEach(() => {
  if (previousSink) setDebugLogSink(previousSink);
});

/**
 * `state` is a function and not a value, so a caller that dispatches first and then asks gets the
 * state after that dispatch.
 */
function createApp() {
  const platform = createNodePlatform({ root: temp() });
  const store = createAppStore(platform);
  return { platform, dispatch: store.dispatch, state: () => store.getState() };
}

const ANNA = { firstname: 'Anna', userid: 17 };
const BEN = { firstname: 'Ben', userid: 18 };
/**
 * It enters the state only through the listed picture addresses, so finding it in the stored text
 * would mean that the recording failed to cut it off.
 */
const TOKEN = 'tok3n-of-the-session';

const resource = (id: number, type: string): ResourceRecord => ({
  id,
  name: `Resource ${id}`,
  type,
  url: `https://campus.example/pluginfile.php/${id}?forcedownload=1`,
});

/** Basics: a PDF (1) and two audio chapters (2, 3). */
const basics = createUnitData(
  [
    {
      chapter_name: 'Knochen',
      resources: [resource(1, 'application/pdf'), resource(2, 'audio/mpeg'), resource(3, 'audio/mpeg')],
    },
  ],
  'multitopic',
);
/**
 * The casts are not checked at run time. They rely on the fixture above giving one chapter to the
 * learn list and two to the listen list; a changed resource type would leave one of these names
 * undefined.
 */
const [pdf1] = basics.toLearn as [ChapterRecord];
const [audio2, audio3] = basics.toListen as [ChapterRecord, ChapterRecord];

/**
 * Only Basics has a summary, which shows whether a unit's further fields reach the stored copy.
 * The picture address here has no token, so it is also the value expected after recording.
 */
const anatomy: CourseListItem = {
  id: 42,
  title: 'Anatomie',
  img: `${defaultSettings.API_URL}/course/42/picture.png`,
  category: 'Medizin',
  course_format: 'multitopic',
  units: [
    { name: 'Basics', section: 1, summary: 'carried along' },
    { name: 'Extras', section: 2 },
  ],
};

/**
 * No file is needed at this address: the writer stores the text it is given as the chapter's `url`
 * and does not look at the disk.
 */
const local1 = (chapter: ChapterRecord) => `file://tessel_app/key/tempStore/${chapter.downloadid}`;

/** A device on which `user` has the course open at its unit Basics. */
function device({
  user = ANNA,
  trial = false,
  course = anatomy,
}: {
  user?: typeof ANNA;
  trial?: boolean;
  course?: CourseListItem;
} = {}) {
  const app = createApp();
  return { ...app, ...on(app, { user, trial, course }) };
}

/** The same device handed to another user, or to the trial demo. */
function on(app: ReturnType<typeof createApp>, { user = ANNA, trial = false, course = anatomy } = {}) {
  // The lists hold picture addresses with the token, as the platform serves them.
  const listed = changeImgUrl([course], TOKEN, app.platform.settings.API_URL);
  // The demo flag decides two things for the writer: which key it writes and in which list it
  // looks for the open course. The list dispatched below must therefore match this flag, or the
  // course would be recorded by id and title only.
  app.dispatch(setIsDemoActive(trial));
  app.dispatch(getUserProfileData(user, trial));
  app.dispatch(trial ? getAvailableCoursesDemo(listed) : getMyCourses(listed));
  // The open course is given without the token. The recorded fields come from the listed course
  // with the same id, so the token has to be removed there.
  app.dispatch(getCurrentCourse(course));
  app.dispatch(getDataUnitScreen('Basics', 1, basics.toLearn, basics.toListen));
  // The key is read once, here. After the device is handed to Ben, `app.userKey` is still Anna's,
  // and Ben's comes from the result of the second call.
  return {
    userKey: app.state().auth.userKey,
    // Reads the key-value store directly, past the queue and the remembered entries, so it shows
    // what was really written. A missing key becomes null, which keeps "nothing stored" apart from
    // an empty list.
    stored: async (key = snapshotKey(trial).name) =>
      JSON.parse((await app.platform.keyValue.getItem(key)) ?? 'null') as SavedCourseEntry[] | null,
  };
}

const { units: _units, ...anatomyFields } = anatomy;

describe('recording a download', () => {
  it.each([
    ['a PDF goes to the learn list', pdf1, 'toLearn', 'toListen'],
    ['an audio chapter goes to the listen list', audio3, 'toListen', 'toLearn'],
  ] as const)('first download ever: %s', async (_case, chapter, recorded, empty) => {
    const app = device();
    await app.dispatch(snapshotWriter(chapter.downloadid)).saveAppData(3, local1(chapter));
    // The summary comes from the open course's unit record, which the writer finds by name and
    // section. The other list must be there and empty, since later merges spread both.
    expect(await app.stored()).toEqual([
      {
        ...anatomyFields,
        userKey: app.userKey,
        units: [
          {
            name: 'Basics',
            section: 1,
            summary: 'carried along',
            numberUnitChapters: 3,
            [recorded]: [{ ...chapter, url: local1(chapter) }],
            [empty]: [],
          },
        ],
      },
    ]);
  });

  // The cut runs from "?token=" or "&token=" to the end of the address. With a query of its own,
  // "picture.png?v=2&token=abc" becomes "picture.png?v=2".
  it.each([
    ['at the end of the address', anatomy.img],
    ['after a query of its own', `${anatomy.img}?v=2`],
  ])('keeps the picture address without the token %s', async (_case, img) => {
    const app = device({ course: { ...anatomy, img } });
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    const stored = await app.stored();
    expect(stored?.[0]?.img).toBe(img);
    expect(JSON.stringify(stored)).not.toContain(TOKEN);
  });

  // The second recording finds the saved unit and joins both lists, in which the same `downloadid`
  // then stands twice; the filter keeps the first.
  it('keeps a chapter recorded twice once', async () => {
    const app = device();
    await app.dispatch(snapshotWriter(audio2.downloadid)).saveAppData(3, local1(audio2));
    await app.dispatch(snapshotWriter(audio2.downloadid)).saveAppData(3, local1(audio2));
    const [unit] = (await app.stored())?.[0]?.units ?? [];
    expect(unit?.toListen.map(chapter => chapter.downloadid)).toEqual([audio2.downloadid]);
  });

  // The stored order changes with the writer. Anna's 42 alone becomes Ben 42, Anna 42 after Ben's
  // download; when Anna then records course 43, her two entries move to the front and Ben's goes
  // last.
  it("puts the signed-in user's entries first and leaves the others' as they were", async () => {
    const app = device({ user: ANNA });
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    const [annas] = (await app.stored()) ?? [];
    const ben = on(app, { user: BEN });
    await app.dispatch(snapshotWriter(audio2.downloadid)).saveAppData(3, local1(audio2));
    expect((await app.stored())?.map(entry => entry.userKey)).toEqual([ben.userKey, app.userKey]);
    expect((await app.stored())?.[1]).toEqual(annas);

    on(app, { user: ANNA, course: { ...anatomy, id: 43, title: 'Zweiter' } });
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    expect((await app.stored())?.map(entry => [entry.userKey, entry.id])).toEqual([
      [app.userKey, 42],
      [app.userKey, 43],
      [ben.userKey, 42],
    ]);
  });

  // The saved listen list holds audio 2, and the whole-unit download brings audio 2 and 3. Joined
  // they are 2, 2, 3, and the filter leaves 2 with its old address, then 3. The count given with
  // the later recording is 3, but it is used only for a new unit, so 5 stays.
  it("adds a whole unit to its saved unit and keeps that unit's chapter count", async () => {
    const app = device();
    // The unit had five chapters when its first one was downloaded; the platform lists three now.
    await app.dispatch(snapshotWriter(audio2.downloadid)).saveAppData(5, local1(audio2));
    const stored = [pdf1, audio2, audio3].map(chapter => ({
      ...chapter,
      url: `tessel_app/key/tempStore/${chapter.downloadid}`,
    }));
    await app.dispatch(snapshotWriter()).saveAppDataFromUnitPage(stored, 'Basics', 1);
    const [unit] = (await app.stored())?.[0]?.units ?? [];
    expect(unit?.numberUnitChapters).toBe(5);
    expect(unit?.toLearn).toEqual([stored[0]]);
    // The chapter recorded first keeps its place and its address.
    expect(unit?.toListen).toEqual([{ ...audio2, url: local1(audio2) }, stored[2]]);
  });

  // A whole-unit download passes its own name and section, not the open unit's record, so it can
  // record Extras while Basics is open. The count is the number of chapters handed over, here 1.
  it('records a whole unit of a course without units as a unit of its own with only name and section', async () => {
    const app = device();
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    await app.dispatch(snapshotWriter()).saveAppDataFromUnitPage([audio3], 'Extras', 2);
    expect((await app.stored())?.[0]?.units.at(-1)).toEqual({
      name: 'Extras',
      section: 2,
      numberUnitChapters: 1,
      toLearn: [],
      toListen: [audio3],
    });
  });

  it('records a course that is not in the list by its id and title, so that it is found again', async () => {
    const app = device();
    // Emptying the list after the course was opened leaves only the id and title kept with the
    // open course. The second download must find the first entry by that id, otherwise two entries
    // would be stored.
    app.dispatch(getMyCourses([]));
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    await app.dispatch(snapshotWriter(audio2.downloadid)).saveAppData(3, local1(audio2));
    const stored = await app.stored();
    expect(stored).toHaveLength(1);
    expect(stored?.[0]).toMatchObject({ id: 42, title: 'Anatomie' });
    expect(await app.dispatch(readSavedUnit({ name: 'Basics', section: 1 }))).toMatchObject({
      toLearn: [{ downloadid: pdf1.downloadid }],
    });
  });

  // The chapter is looked up when the writer is made. Without a match, `saveAppData` logs and
  // returns before it queues a change, so the key is not even created.
  it('records nothing for a chapter that is not in the open unit', async () => {
    const app = device();
    await app.dispatch(snapshotWriter('bm90IGhlcmU=')).saveAppData(3, 'file://x');
    expect(await app.stored()).toBeNull();
    expect(logLines.join('\n')).toContain('nothing is recorded');
  });

  it.each([
    ['a student', false, 'saved_available_app_structure', 'trial_demo_saved_data'],
    ["the trial demo's guest", true, 'trial_demo_saved_data', 'saved_available_app_structure'],
  ])('for %s it writes and reads its own key', async (_case, trial, written, untouched) => {
    const app = device({ trial });
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    expect((await app.stored(written))?.[0]).toMatchObject({ id: 42 });
    expect(await app.stored(untouched)).toBeNull();
    expect(await app.dispatch(readSavedUnit({ name: 'Basics', section: 1 }))).toMatchObject({ name: 'Basics' });
  });
});

describe('downloads and deletions finishing together', () => {
  // Both changes start from an empty store. Unqueued, each could read null and write a list with
  // only its own unit, and the later write would wipe out the other. Sorting the names keeps the
  // check free of which one ran first.
  it('keeps both of two recordings started at once', async () => {
    const app = device();
    await Promise.all([
      app.dispatch(snapshotWriter()).saveAppDataFromUnitPage([audio2, audio3], 'Extras', 2),
      app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1)),
    ]);
    const units = (await app.stored())?.[0]?.units ?? [];
    expect(units.map(({ name }) => name).sort()).toEqual(['Basics', 'Extras']);
  });

  // The deletion waits for the recording queued before it, so it works on the list that already
  // holds audio 3. Basics survives losing its only PDF because the listen list still has chapters.
  it('applies a recording and a deletion started at once', async () => {
    const app = device();
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    await app.dispatch(snapshotWriter(audio2.downloadid)).saveAppData(3, local1(audio2));
    await Promise.all([
      app.dispatch(snapshotWriter(audio3.downloadid)).saveAppData(3, local1(audio3)),
      app.dispatch(removeSavedChapter(pdf1.downloadid, snapshotOwner(app.state()))),
    ]);
    const [unit] = (await app.stored())?.[0]?.units ?? [];
    expect(unit?.toLearn).toEqual([]);
    expect(unit?.toListen.map(chapter => chapter.downloadid)).toEqual([audio2.downloadid, audio3.downloadid]);
  });
});

describe('deleting from the snapshot', () => {
  // Anna has Basics with the PDF and Extras with audio 2; Ben has Basics with the same PDF.
  // Deleting the PDF removes Anna's Basics only, and deleting audio 2 empties Extras and with it
  // her entry, which leaves Ben's alone.
  it("drops the unit and the course entry with the last chapter, and leaves the other users' entries", async () => {
    const app = device({ user: BEN });
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    on(app, { user: ANNA });
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    await app.dispatch(snapshotWriter()).saveAppDataFromUnitPage([audio2], 'Extras', 2);

    await app.dispatch(removeSavedChapter(pdf1.downloadid, snapshotOwner(app.state())));
    const afterFirst = await app.stored();
    expect(afterFirst?.[0]?.units.map(({ name }) => name)).toEqual(['Extras']);
    expect(afterFirst?.[1]?.units[0]?.toLearn).toHaveLength(1);

    await app.dispatch(removeSavedChapter(audio2.downloadid, snapshotOwner(app.state())));
    expect((await app.stored())?.map(({ userKey }) => userKey)).toEqual([afterFirst?.[1]?.userKey]);
  });

  // Three outcomes differ: undefined without a snapshot, an empty list when the section does not
  // match, and the chapters, learn list first, when it does. Unlike deleting the last chapter,
  // taking out the last unit leaves the entry with empty `units`.
  it('takes a unit out with its chapters and keeps the course entry, also without units', async () => {
    const app = device();
    expect(await app.dispatch(takeOutSavedUnit({ name: 'Basics', section: 1 }, snapshotOwner(app.state())))).toBeUndefined();
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    await app.dispatch(snapshotWriter(audio2.downloadid)).saveAppData(3, local1(audio2));

    expect(await app.dispatch(takeOutSavedUnit({ name: 'Basics', section: 2 }, snapshotOwner(app.state())))).toEqual([]);
    expect(await app.dispatch(takeOutSavedUnit({ name: 'Basics', section: 1 }, snapshotOwner(app.state())))).toEqual([
      { ...pdf1, url: local1(pdf1) },
      { ...audio2, url: local1(audio2) },
    ]);
    expect(await app.stored()).toEqual([{ ...anatomyFields, userKey: app.userKey, units: [] }]);
  });

  it.each([
    ['no snapshot', null, null],
    ['another unit of the course only', 'Extras', undefined],
  ])('reading the saved unit with %s gives %s', async (_case, saved, expected) => {
    const app = device();
    if (saved) await app.dispatch(snapshotWriter()).saveAppDataFromUnitPage([pdf1], saved, 2);
    // `toBe` is needed to tell null, no snapshot at all, from undefined, a snapshot without this
    // unit.
    expect(await app.dispatch(readSavedUnit({ name: 'Basics', section: 1 }))).toBe(expected);
  });
});

describe('two students who hold the same course', () => {
  const basicsUnit = { name: 'Basics', section: 1 };
  const urls = (chapters: readonly ChapterRecord[] | undefined) => chapters?.map(({ url }) => url);

  /** Ben and then Anna download the same chapter of Anatomie's Basics; Anna is signed in. */
  async function bothHoldBasics() {
    const app = device({ user: BEN });
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, 'file://ben/sma.pdf');
    on(app, { user: ANNA });
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, 'file://anna/sma.pdf');
    return app;
  }

  it('each reads and takes out only their own saved unit', async () => {
    const app = await bothHoldBasics();
    expect(urls((await app.dispatch(readSavedUnit(basicsUnit)))?.toLearn)).toEqual(['file://anna/sma.pdf']);
    expect(urls(await app.dispatch(takeOutSavedUnit(basicsUnit, snapshotOwner(app.state()))))).toEqual(['file://anna/sma.pdf']);
    on(app, { user: BEN });
    expect(urls((await app.dispatch(readSavedUnit(basicsUnit)))?.toLearn)).toEqual(['file://ben/sma.pdf']);
  });

  // Each step builds its owner inside the callback, so it reads the state after the sign-out. The
  // stored entries still exist but none matches, hence undefined or an empty list and not the null
  // of a missing snapshot.
  it.each<[string, (app: ReturnType<typeof device>) => Promise<unknown>, unknown]>([
    ['reading the unit', app => app.dispatch(readSavedUnit(basicsUnit)), undefined],
    ['taking the unit out', app => app.dispatch(takeOutSavedUnit(basicsUnit, snapshotOwner(app.state()))), []],
    ['deleting its chapter', app => app.dispatch(removeSavedChapter(pdf1.downloadid, snapshotOwner(app.state()))), undefined],
  ])('after the sign-out, %s finds and changes nothing of either', async (_case, act, result) => {
    const app = await bothHoldBasics();
    const before = await app.stored();
    app.dispatch(studentSignedOut());
    expect(await act(app)).toEqual(result);
    expect(await app.stored()).toEqual(before);
  });
});

// One text fails as JSON, the other is valid JSON but an object instead of a list of entries. In
// both cases the change step does not run, so nothing overwrites the stored text.
describe('a stored snapshot that cannot be read', () => {
  it.each([
    ['not JSON', '[{'],
    ['of another form', '{"userKey":"x"}'],
  ])('is logged and left as it is when %s', async (_case, broken) => {
    const app = device();
    const { keyValue } = app.platform;
    await keyValue.setItem('saved_available_app_structure', broken);
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    await app.dispatch(removeSavedChapter(pdf1.downloadid, snapshotOwner(app.state())));
    expect(await app.dispatch(takeOutSavedUnit({ name: 'Basics', section: 1 }, snapshotOwner(app.state())))).toBeUndefined();
    expect(await app.dispatch(readSavedUnit({ name: 'Basics', section: 1 }))).toBeNull();
    expect(await keyValue.getItem('saved_available_app_structure')).toBe(broken);
    // One line each for the recording, the deletion, the taking out and the reading. A text that
    // fails to parse is not remembered, so each attempt logs again.
    expect(logLines.filter(line => line.startsWith('The stored saved_available_app_structure cannot be read'))).toHaveLength(4);
  });
});

describe('reading the saved unit for many rows at once', () => {
  const basicsUnit = { name: 'Basics', section: 1 };

  /** Counts the reads of the stored snapshot that reach the key-value store. */
  function countingReads(app: ReturnType<typeof device>) {
    const { keyValue } = app.platform;
    const getItem = keyValue.getItem.bind(keyValue);
    const reads = { count: 0 };
    // The method is replaced on the same object, since the waiting reads and remembered entries
    // are kept per key-value store object; a wrapper object would start with empty ones. Other
    // keys pass through uncounted.
    keyValue.getItem = key => {
      if (key === snapshotKey(false).name) reads.count++;
      return getItem(key);
    };
    return reads;
  }

  it('shares one read among the rows asked for together, and gives each its unit', async () => {
    const app = device();
    await app.dispatch(snapshotWriter()).saveAppDataFromUnitPage([pdf1], 'Extras', 2);
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    // Counting starts after the two recordings, because each of them reads the key itself before
    // it writes.
    const reads = countingReads(app);
    // All thirty calls run up to their first wait before the queued read begins, so the first one
    // registers the read and the other 29 receive the same promise. Even rows ask for Extras, odd
    // rows for Basics.
    const rows = await Promise.all(
      Array.from({ length: 30 }, (_, row) => app.dispatch(readSavedUnit(row % 2 ? basicsUnit : { name: 'Extras', section: 2 }))),
    );
    expect(reads.count).toBe(1);
    expect(rows.map(unit => unit?.name)).toEqual(Array.from({ length: 30 }, (_, row) => (row % 2 ? 'Basics' : 'Extras')));
  });

  // The three calls are started without waiting in between. Asking for the recording removes the
  // shared read at once, so `after` queues a read of its own behind the write, while `before`
  // keeps its place ahead of it and finds nothing.
  it('sees a recording asked for before it, also while an earlier read still waits', async () => {
    const app = device();
    const before = app.dispatch(readSavedUnit(basicsUnit));
    const recording = app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    const after = app.dispatch(readSavedUnit(basicsUnit));
    await recording;
    expect(await before).toBeNull();
    expect((await after)?.toLearn.map(({ downloadid }) => downloadid)).toEqual([pdf1.downloadid]);
  });

  it('reads what another writer stored since, and hands out entries nobody can change', async () => {
    const app = device();
    await app.dispatch(snapshotWriter(pdf1.downloadid)).saveAppData(3, local1(pdf1));
    const first = await app.dispatch(readSavedUnit(basicsUnit));
    // The remembered entries are shared by later readers of the same text, so a change by one
    // would show up for the others. They are frozen in depth, and `push` on a frozen array throws
    // a TypeError.
    expect(() => first?.toLearn.push(pdf1)).toThrow(TypeError);
    // Another window of the app, or the clean-up after a forced logout, writes the key itself.
    const stored = (await app.stored())!;
    stored[0]!.units[0]!.toLearn = [];
    // This write goes past the queue and leaves the remembered text as it was. The next read
    // compares the two texts, finds them different and parses anew, so the emptied list is seen.
    await app.platform.keyValue.setItem(snapshotKey(false).name, JSON.stringify(stored));
    expect((await app.dispatch(readSavedUnit(basicsUnit)))?.toLearn).toEqual([]);
  });
});
