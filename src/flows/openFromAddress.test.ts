/*
 * Opens course, unit and player screens from nothing but their address, as after a browser reload,
 * and checks the boolean that `openFromAddress` resolves to together with the store it leaves
 * behind. `showsSubject` is asked about the same address each time, because the two must agree:
 * true once the content is there, false after giving up. Online the content comes from the campus
 * site, offline from a snapshot that holds a single unit.
 */
import { describe, expect, it } from 'vitest';
import type { CourseAddress } from '../navigation/routes';
import { setIsLoggedIn } from '../model/authActions';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import type { ChapterRecord } from '../model/contentTypes';
import { downloadIdOf } from '../content/courseContent';
import { openFromAddress, showsSubject, type AddressedScreen, type PlayerScreen } from './openFromAddress';
import type { SavedCourseEntry } from '../model/snapshotTypes';
import { hideUnitPageContent } from '../model/unitScreenActions';

const local = withLocalPlatform();

/**
 * The only saved chapter. The live unit has more PDFs, so the count of 1 in the offline case shows
 * that the snapshot was used.
 */
const savedPdf: ChapterRecord = {
  chapterName: 'Kapitel 1',
  name: 'Resource 110101',
  type: 'application/pdf',
  url: 'file://somewhere/110101',
  downloadid: 'c110101',
  remote_url: 'https://campus.example/',
};

/** Anna's snapshot: unit 1 of course 11 saved. */
const snapshotOf = (userKey: string): SavedCourseEntry[] => [
  {
    id: 11,
    title: 'Heilpraktiker Ausbildung',
    course_format: 'multitopic',
    userKey,
    units: [
      { name: 'Einheit 1: Berufs- und Gesetzeskunde', section: 1, numberUnitChapters: 5, toLearn: [savedPdf], toListen: [] },
    ],
  },
];

/** Anna's device just after a reload: signed in, with nothing of any course in the store. */
async function reloadedAnna(online: boolean) {
  const app = await local.createSignedInApp(ANNA);
  // Written after signing in, because the entries carry the user key, which is known only then.
  // The network is switched off last for the same reason: signing in comes first.
  await app.platform.keyValue.setItem('saved_available_app_structure', JSON.stringify(snapshotOf(app.state().auth.userKey)));
  app.platform.setOnline(online);
  return app;
}

describe('opening a course screen at its address', () => {
  // The topics course 13 has one unit whose section is the course id, hence `section: 13` in its
  // address.
  it.each<[string, boolean, AddressedScreen, CourseAddress, { title: string; section: number; learn: number } | null]>([
    // case, online, screen, address, unit shown (null: only the overview, or nothing)
    ['the overview of a multi-topic course', true, 'Module overview', { course: 11 }, null],
    [
      'a unit of a multi-topic course',
      true,
      'Unit screen',
      { course: 11, section: 2 },
      { title: 'Einheit 2: Der Bewegungsapparat', section: 2, learn: 2 },
    ],
    [
      'the one unit of a topics course',
      true,
      'Unit screen',
      { course: 13, section: 13 },
      { title: 'Prüfungsvorbereitung Heilpraktiker', section: 13, learn: 2 },
    ],
    ['offline, the overview of a saved course', false, 'Module overview', { course: 11 }, null],
    [
      'offline, a saved unit',
      false,
      'Unit screen',
      { course: 11, section: 1 },
      { title: 'Einheit 1: Berufs- und Gesetzeskunde', section: 1, learn: 1 },
    ],
  ])('%s', async (_case, online, screen, address, unit) => {
    const app = await reloadedAnna(online);
    expect(await app.dispatch(openFromAddress(screen, address))).toBe(true);
    await app.settle();
    const { moduleOverview, unitScreen } = app.state();
    expect(moduleOverview.courseId).toBe(address.course);
    // The course's units have to be there for a unit's address too, not only for the overview.
    expect(moduleOverview.units?.length).toBeGreaterThan(0);
    if (unit) {
      expect(unitScreen).toMatchObject({
        unitTitle: expect.stringContaining(unit.title),
        unitSection: unit.section,
        audioPdfDataCreatedToShow: true,
      });
      expect(unitScreen.toLearn).toHaveLength(unit.learn);
    }
    // Asked of the same state, so a screen opened this way counts as showing its subject and needs
    // no second opening.
    expect(showsSubject(app.state(), screen, address)).toBe(true);
  });

  // Two rows differ from a working address in one value only: the snapshot holds course 11 but
  // just its section 1, and course 13 is known but only under section 13.
  it.each<[string, boolean, AddressedScreen, CourseAddress]>([
    ['no course', true, 'Module overview', {}],
    ['a course that is not hers', true, 'Module overview', { course: 999 }],
    ['the overview of a course without units', true, 'Module overview', { course: 13 }],
    ['a unit that the course no longer has', true, 'Unit screen', { course: 11, section: 99 }],
    ['a topics course under another section', true, 'Unit screen', { course: 13, section: 1 }],
    ['offline, a unit that is not saved', false, 'Unit screen', { course: 11, section: 2 }],
    ['offline, a course that is not saved', false, 'Module overview', { course: 12 }],
  ])('gives up on %s', async (_case, online, screen, address) => {
    const app = await reloadedAnna(online);
    expect(await app.dispatch(openFromAddress(screen, address))).toBe(false);
    expect(showsSubject(app.state(), screen, address)).toBe(false);
  });

  it('gives up signed out, whatever the saved data holds', async () => {
    // The same address opens offline while she is signed in, so only the sign-out can be the
    // reason for giving up here.
    const app = await reloadedAnna(false);
    app.dispatch(setIsLoggedIn(false));
    expect(await app.dispatch(openFromAddress('Module overview', { course: 11 }))).toBe(false);
    // 0 means that no course was put into the store, not even for a moment that outlasts the call.
    expect(app.state().moduleOverview.courseId).toBe(0);
  });

  it('opens the unit again once the overview has hidden its lists (browser Back, then Forward)', async () => {
    const app = await reloadedAnna(true);
    const address = { course: 11, section: 2 };
    await app.dispatch(openFromAddress('Unit screen', address));
    await app.settle();
    // Stands for the overview that the browser's Back leads to. With the lists hidden, the unit
    // must no longer count as shown, or Forward would leave the screen without its content.
    app.dispatch(hideUnitPageContent());
    expect(showsSubject(app.state(), 'Unit screen', address)).toBe(false);
    expect(await app.dispatch(openFromAddress('Unit screen', address))).toBe(true);
    expect(showsSubject(app.state(), 'Unit screen', address)).toBe(true);
  });
});

// Unit 1 of course 11: PDF 110101, audio 110102, PDF 110103, audio 110104, SCORM 110105.
const PDF = downloadIdOf({ id: 110101, type: 'application/pdf' });
/**
 * Built from the resource id and type by the same function the app's code exports, so the
 * addresses below carry the ids that the loaded chapters have.
 */
const AUDIO = downloadIdOf({ id: 110102, type: 'audio/mpeg' });
const SCORM = downloadIdOf({ id: 110105, type: 'scorm' });

describe('opening a player at its address', () => {
  // The last entry of each row reads the chapter from that player's own part of the store. For the
  // PDF viewer it is `fileName` that holds the download id.
  it.each<[PlayerScreen, string, (app: Awaited<ReturnType<typeof reloadedAnna>>) => string | undefined]>([
    ['Pdf screen', PDF, app => app.state().pdfScreen.fileName],
    ['Audio screen', AUDIO, app => app.state().audioScreen.trackForPlay?.id],
    ['ScormScreen', SCORM, app => app.state().scormScreen.scormToView?.downloadid],
  ])('%s opens its chapter in its unit', async (screen, chapter, shown) => {
    const app = await reloadedAnna(true);
    const address = { course: 11, section: 1, chapter };
    expect(await app.dispatch(openFromAddress(screen, address))).toBe(true);
    await app.settle();
    expect(shown(app)).toBe(chapter);
    // A player's address opens the unit around the chapter as well.
    expect(app.state().unitScreen.unitSection).toBe(1);
    expect(showsSubject(app.state(), screen, address)).toBe(true);
  });

  // In the last three rows the chapter does exist in unit 1 but is of a kind the addressed player
  // does not take, so finding the id is not enough.
  it.each<[string, PlayerScreen, string | undefined]>([
    ['no chapter', 'Pdf screen', undefined],
    ['a chapter the unit no longer has', 'Pdf screen', 'bm8tc3VjaC1jaGFwdGVy'],
    ['an audio chapter in the PDF viewer', 'Pdf screen', AUDIO],
    ['a PDF in the SCORM player', 'ScormScreen', PDF],
    ['a PDF in the audio player', 'Audio screen', PDF],
  ])('gives up on %s', async (_case, screen, chapter) => {
    const app = await reloadedAnna(true);
    expect(await app.dispatch(openFromAddress(screen, { course: 11, section: 1, chapter }))).toBe(false);
  });
});
