/*
 * Covers both directions of the switch between live data and the saved snapshot. The first group
 * writes a snapshot to storage, goes offline, restores from it and checks the lists, the user and
 * whether the Home callback ran. The second group starts with the snapshot in use and the network
 * on, and checks which requests bring the open course and unit back. The helpers build the saved
 * entries and the signed-in app; the tests open a course or unit in the store beforehand, since
 * the restore refreshes whatever is open.
 */
import { describe, expect, it } from 'vitest';
import { asyncGetAvailableCourses } from '../catalogue/asyncGetAvailableCourses';
import { asyncGetDemoUserLoginData } from '../catalogue/asyncGetDemoUserLoginData';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { setIsDemoActive } from '../model/trialDemoActions';
import { DEMO_USER_KEY } from '../session/userKey';
import { ANNA, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import type { ChapterRecord, UnitRecord } from '../model/contentTypes';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { getAppDataFromLocalStorage, asyncRestoreDataFromServer } from './restoreSnapshot';
import type { SavedCourseEntry } from '../model/snapshotTypes';
import { getAppDataFromLocalStorageActon } from '../model/snapshotActions';
import { getDataUnitScreen } from '../model/unitScreenActions';

const local = withLocalPlatform();
const ANNA_KEY = 'dXNlcl9rZXlfYW5uYV8xNw==';

/**
 * The id doubles as name and file name, so a chapter can be recognised in the lists by its id
 * alone.
 */
const chapter = (downloadid: string): ChapterRecord => ({
  chapterName: 'Kapitel',
  name: downloadid,
  type: 'application/pdf',
  url: `file://tessel_app/${ANNA_KEY}/tempStore/${downloadid}`,
  downloadid,
  remote_url: 'https://campus.example/',
});

/**
 * Builds one saved course from unit names. Sections count from 1 but chapter ids use the index
 * from 0: course 11 with two units gets sections 1 and 2 and chapters c110 and c111.
 */
const entry = (userKey: string, id: number, title: string, ...units: string[]): SavedCourseEntry => ({
  id,
  title,
  userKey,
  units: units.map((name, index) => ({
    name,
    section: index + 1,
    numberUnitChapters: 1,
    toLearn: [chapter(`c${id}${index}`)],
    toListen: [],
  })),
});

/** Anna's device with the given snapshot under the key of the students or of the trial demo. */
async function annaWith(entries: SavedCourseEntry[] | null, key = 'saved_available_app_structure') {
  // The available courses are fetched here, while online, so that the device keeps a list for the
  // offline restore to read. With null for the entries no snapshot is written at all.
  const app = await local.createSignedInApp(ANNA);
  await app.dispatch(asyncGetAvailableCourses());
  if (entries) await app.platform.keyValue.setItem(key, JSON.stringify(entries));
  return app;
}

/** The restore from storage as the information screen runs it, offline; says whether it went Home. */
async function restoreFromStorage(app: TestApp) {
  app.platform.setOnline(false);
  // A counter instead of a flag, so that a second call of the callback would show as 2.
  let wentHome = 0;
  await app.dispatch(
    getAppDataFromLocalStorage(() => {
      wentHome += 1;
    }),
  );
  return wentHome;
}

describe('restoring the saved courses', () => {
  // Storage with only another user's entries must act like empty storage: the entries are filtered
  // by user key, and nothing is left to list.
  it.each([
    ['nothing is saved on the device', null],
    ['only another user’s courses are saved', [entry('b3RoZXI=', 11, 'Fremd', 'Einheit')]],
  ])('goes Home with the snapshot in use when %s', async (_case, entries) => {
    const app = await annaWith(entries);
    expect(await restoreFromStorage(app)).toBe(1);
    // The snapshot counts as in use even though it had nothing to offer, and the user stays the
    // same.
    expect(app.state().auth).toMatchObject({ savedDataAlreadyInUse: true, userKey: ANNA_KEY });
  });

  it('lists the user’s saved courses in title order, the open one with its saved units, and stays', async () => {
    // The entries are saved out of order and with another user's course between them, so both
    // sorting and filtering have to take effect.
    const app = await annaWith([
      entry(ANNA_KEY, 15, 'Modul 10', 'Einheit A'),
      entry('b3RoZXI=', 16, 'Fremd', 'Einheit'),
      entry(ANNA_KEY, 11, 'Modul 2', 'Einheit 1', 'Einheit 2'),
    ]);
    // Taken before the restore, to compare with what is read back from the device.
    const available = app.state().homeScreen.availableCourses.map(course => course.id);
    // The course is opened without units, so the two names found later can only come from the
    // saved entry.
    app.dispatch(getCurrentCourse({ id: 11, title: 'Heilpraktiker Ausbildung', units: [] }));
    expect(await restoreFromStorage(app)).toBe(0);
    const { homeScreen, moduleOverview, auth } = app.state();
    // Numbers in titles count as numbers: a plain string comparison would put 'Modul 10' before
    // 'Modul 2'.
    expect(homeScreen.myCourses.map(course => course.title)).toEqual(['Modul 2', 'Modul 10']);
    expect(moduleOverview.units?.map(unit => unit.name)).toEqual(['Einheit 1', 'Einheit 2']);
    // The kept available courses, without their tokens.
    expect(homeScreen.availableCourses.map(course => course.id)).toEqual(available);
    // Searching the serialised list finds the token in whatever field it might sit, image
    // addresses included.
    expect(JSON.stringify(homeScreen.availableCourses)).not.toContain(auth.wstoken);
    expect(auth.savedDataAlreadyInUse).toBe(true);
    expect(local.logLines).toContain('------CURRENT COURSE------');
  });

  it('lists the open course’s saved units in section order, as the campus site does, whatever order they were downloaded in', async () => {
    const saved = entry(ANNA_KEY, 11, 'Heilpraktiker Ausbildung', 'Einheit 1', 'Einheit 3', 'Einheit 10', 'Einheit 2');
    const sections = [1, 3, 10, 2];
    // Replaces the sections 1 to 4 given by the helper, so 'Einheit 10' gets section 10 and comes
    // before 'Einheit 2' in the saved order. Sorting must yield 1, 2, 3, 10, where comparing as
    // text would give 1, 10, 2, 3.
    saved.units.forEach((unit, index) => (unit.section = sections[index] ?? 0));
    const app = await annaWith([saved]);
    app.dispatch(getCurrentCourse({ id: 11, title: 'Heilpraktiker Ausbildung', units: [] }));
    await restoreFromStorage(app);
    const inOrder = ['Einheit 1', 'Einheit 2', 'Einheit 3', 'Einheit 10'];
    expect(app.state().moduleOverview.units?.map(unit => unit.name)).toEqual(inOrder);
    // The course in the list must carry the same order as the open course, since its units are
    // what a later opening uses.
    expect(app.state().homeScreen.myCourses[0]?.units?.map(unit => (unit as { name: string }).name)).toEqual(inOrder);
  });

  // Two units are saved, with sections 1 and 2. An open unit with section 2 is found; one with
  // section 3 is not, so the screen has nothing to show and the callback runs once.
  it.each([
    ['shows the open unit’s saved lists', 'Einheit 2', 2, 0],
    ['goes Home when the open unit is no longer saved', 'Einheit 3', 3, 1],
  ])('with a unit open it %s', async (_case, unitTitle, unitSection, wentHome) => {
    const app = await annaWith([entry(ANNA_KEY, 11, 'Heilpraktiker Ausbildung', 'Einheit 1', 'Einheit 2')]);
    app.dispatch(getCurrentCourse({ id: 11, title: 'Heilpraktiker Ausbildung', units: [] }));
    // Opened with empty lists, so a filled list afterwards comes from the snapshot.
    app.dispatch(getDataUnitScreen(unitTitle, unitSection, [], []));
    expect(await restoreFromStorage(app)).toBe(wentHome);
    // Section 2 is the second unit of course 11, hence index 1 and chapter c111. The lists are
    // checked only when the restore stays on the screen.
    if (!wentHome) expect(app.state().unitScreen.toLearn).toEqual([chapter('c111')]);
  });

  // After a fresh start the store knows no user, so the kept profile has to supply the key by
  // which the saved courses are chosen. Without a usable profile no course can be matched,
  // although the snapshot is on the device.
  it.each([
    ['names the user from the kept profile', 'kept', ANNA_KEY, 0],
    ['goes Home with no user when no profile is kept', 'none', '', 1],
    ['goes Home with no user when the kept profile lacks its user id', 'without user id', '', 1],
  ])('at a start without connection it %s', async (_case, profile, userKey, wentHome) => {
    const profileKept = profile === 'kept';
    const signedIn = await annaWith([entry(ANNA_KEY, 11, 'Heilpraktiker Ausbildung', 'Einheit 1')]);
    if (profile === 'none') await signedIn.platform.keyValue.removeItem('profileData');
    // Valid JSON with a name but no user id, which must count the same as no profile.
    if (profile === 'without user id') await signedIn.platform.keyValue.setItem('profileData', '{"firstname":"Anna"}');
    // The same device started again, offline.
    const app = local.createApp({ root: signedIn.root, online: false });
    expect(await restoreFromStorage(app)).toBe(wentHome);
    expect(app.state().auth).toMatchObject({ userKey, savedDataAlreadyInUse: true });
    expect(app.state().homeScreen.myCourses.map(course => course.id)).toEqual(profileKept ? [11] : []);
    // The kept available courses are stored under a name that contains the user key, so they too
    // are out of reach without a user.
    expect(app.state().homeScreen.availableCourses.length > 0).toBe(profileKept);
  });

  it('lists the saved courses when the kept available courses cannot be read, and removes that list', async () => {
    const app = await annaWith([entry(ANNA_KEY, 11, 'Heilpraktiker Ausbildung', 'Einheit 1')]);
    // This parses as JSON, but its entry has no id, so the list fails on its shape and not on its
    // syntax.
    await app.platform.keyValue.setItem(`avbcses${ANNA_KEY}`, '[{"title":"Without id"}]');
    expect(await restoreFromStorage(app)).toBe(0);
    expect(app.state().homeScreen.myCourses.map(course => course.id)).toEqual([11]);
    // Only the unreadable list is dropped; the restore goes on with the saved courses.
    expect(await app.platform.keyValue.getItem(`avbcses${ANNA_KEY}`)).toBeNull();
  });

  it('reads the trial demo’s own snapshot during the demo and lists it as the trial courses too', async () => {
    const app = await annaWith([entry(DEMO_USER_KEY, 51, 'Schnupperkurs', 'Einheit 1')], 'trial_demo_saved_data');
    // Both snapshots carry the guest's user key, so filtering by user could not tell them apart.
    // Getting course 51 and not 11 proves that the storage key was chosen by the demo flag.
    await app.platform.keyValue.setItem(
      'saved_available_app_structure',
      JSON.stringify([entry(DEMO_USER_KEY, 11, 'Nicht im Demo', 'Einheit')]),
    );
    // The flag is set before the guest signs in and before the restore, which reads it to choose
    // the snapshot.
    app.dispatch(setIsDemoActive(true));
    await app.dispatch(asyncGetDemoUserLoginData(() => undefined));
    expect(await restoreFromStorage(app)).toBe(0);
    expect(app.state().homeScreen.myCourses.map(course => course.id)).toEqual([51]);
    expect(app.state().trialDemo.availableCourses.map(course => course.id)).toEqual([51]);
  });

  it('stops at a snapshot that cannot be read, and logs it', async () => {
    const app = await annaWith(null);
    // Well-formed JSON of the wrong shape: an object where a list is expected.
    await app.platform.keyValue.setItem('saved_available_app_structure', '{"not":"a list"}');
    // Zero here means that the restore stopped early. Unlike an empty snapshot, an unreadable one
    // neither leads Home nor marks the snapshot as in use.
    expect(await restoreFromStorage(app)).toBe(0);
    expect(app.state().auth.savedDataAlreadyInUse).toBe(false);
    expect(local.logLines.some(line => line.startsWith('The stored saved_available_app_structure cannot be read'))).toBe(true);
  });
});

describe('restoring live data when the network is back', () => {
  /** Anna studying offline from the snapshot, with the network back now and the offline clock running. */
  async function annaBackOnline() {
    // The saved unit bears the same name and section as the one on the campus site, so an open
    // unit can be found again in the live course.
    const app = await annaWith([entry(ANNA_KEY, 11, 'Heilpraktiker Ausbildung', 'Einheit 1: Berufs- und Gesetzeskunde')]);
    await app.platform.keyValue.setItem('offline_time', String(Date.now()));
    app.dispatch(getAppDataFromLocalStorageActon(ANNA_KEY));
    // The request count is taken last, so later comparisons leave out the sign-in and the
    // preparation.
    return { ...app, requestsBefore: local.requests().length };
  }

  it('with no course open reloads My courses, leaves the snapshot and stops the offline clock', async () => {
    const app = await annaBackOnline();
    await app.dispatch(asyncRestoreDataFromServer());
    await app.settle();
    const { homeScreen, auth } = app.state();
    // With no course open a single request is enough; no course content is fetched.
    expect(local.requestNames(app.requestsBefore)).toEqual(['local_qor_app_get_student_courses']);
    expect(homeScreen.myCourses.map(course => course.title)).toEqual([
      'Anatomie kompakt',
      'Ernährungslehre Teil 2',
      'Heilpraktiker Ausbildung',
      'Hygiene <b>kompakt</b>: $t(Settings) {{x}}',
      'Prüfungsvorbereitung Heilpraktiker',
    ]);
    // Live images need the current token in their address, which the saved data does not have.
    // Courses without an image are let through.
    expect(homeScreen.myCourses.every(course => !course.img || course.img.includes(`token=${auth.wstoken}`))).toBe(true);
    expect(auth.savedDataAlreadyInUse).toBe(false);
    // If the offline time stayed, a later offline check would go on counting from the earlier
    // offline period.
    expect(await app.platform.keyValue.getItem('offline_time')).toBeNull();
    expect(local.logLines.some(line => line.startsWith('COURSES AFTER RESTORE CONNECTION'))).toBe(true);
  });

  it('reloads the open course and its open unit from the campus site', async () => {
    const app = await annaBackOnline();
    const saved = { name: 'Einheit 1: Berufs- und Gesetzeskunde', section: 1 };
    app.dispatch(getCurrentCourse({ id: 11, title: 'Heilpraktiker Ausbildung', units: [] }));
    // The unit starts with the one saved chapter c110, so the three names expected below can only
    // come from the site.
    app.dispatch(getDataUnitScreen(saved.name, saved.section, [chapter('c110')], []));
    await app.dispatch(asyncRestoreDataFromServer());
    await app.settle();
    // The open course had no units and the snapshot holds one, so four sections show that the live
    // course replaced both.
    expect((app.state().moduleOverview.units as UnitRecord[]).map(unit => unit.section)).toEqual([1, 2, 3, 4]);
    // Not sorted, so the order counts: the course list has to arrive first, because the open
    // course and its unit are looked up in it before the content is requested.
    expect(local.requestNames(app.requestsBefore)).toEqual([
      'local_qor_app_get_student_courses',
      'local_qor_app_get_course_content',
    ]);
    expect(app.state().unitScreen.toLearn?.map(each => each.name)).toEqual([
      'Gesetze im Überblick',
      'Arbeitsblatt Berufskunde',
      'Wissenstest Gesetzeskunde',
    ]);
  });

  it('keeps the snapshot in use when the course list cannot be read', async () => {
    const app = await annaBackOnline();
    // Loads the live list once before the fault is set, so there is a filled list that the failed
    // reload could damage.
    await app.dispatch(asyncGetMyCourses());
    const before = app.state().homeScreen.myCourses;
    local.control.fault({ target: 'local_qor_app_get_student_courses', kind: 'not-json' });
    await app.dispatch(asyncRestoreDataFromServer());
    expect(app.state().auth.savedDataAlreadyInUse).toBe(true);
    // Compares by identity: the failed reload must leave the very same array in place, not an
    // equal copy.
    expect(app.state().homeScreen.myCourses).toBe(before);
  });

  it('in the trial demo signs the guest in again and reloads the trial courses; the snapshot stays in use', async () => {
    const app = local.createApp();
    app.dispatch(setIsDemoActive(true));
    await app.dispatch(asyncGetDemoUserLoginData(() => undefined));
    app.dispatch(getAppDataFromLocalStorageActon(DEMO_USER_KEY));
    // Opens a trial course without units, so the one unit found at the end shows that the open
    // course was refreshed too.
    app.dispatch(getCurrentCourse({ id: 52, title: 'Probelektion Anatomie', units: [] }));
    const requestsBefore = local.requests().length;
    await app.dispatch(asyncRestoreDataFromServer());
    await app.settle();
    // The guest needs a new token before the trial courses can be asked for, and the own courses
    // of a student are not requested.
    expect(local.requestNames(requestsBefore)).toEqual(['token', 'local_qor_app_get_trial_courses']);
    expect(
      app
        .state()
        .trialDemo.availableCourses.map(course => course.id)
        .sort(),
    ).toEqual([51, 52, 53]);
    expect(app.state().moduleOverview.units).toHaveLength(1);
    // Unlike the restore for a signed-in student, the one in the demo does not clear this flag.
    expect(app.state().auth.savedDataAlreadyInUse).toBe(true);
  });
});
