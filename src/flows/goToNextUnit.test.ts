/*
 * Puts a unit of one of Anna's courses into the store as the open one, runs `goToNextUnit`, and
 * looks at three results: how often the player was sent back, which sections were requested, and
 * which unit is open afterwards. No audio is played; the thunk needs only the store's state.
 */
import { describe, expect, it } from 'vitest';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { getDataUnitScreen } from '../model/unitScreenActions';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import { goToNextUnit } from './goToNextUnit';

const local = withLocalPlatform();

/** Anna with a unit of the course open, the audio player having played its last track. */
async function annaAtTheEndOf(courseId: number, unitTitle: string, unitSection: number) {
  const app = await local.createSignedInApp(ANNA);
  await app.dispatch(asyncGetMyCourses());
  const course = app.state().homeScreen.myCourses.find(each => each.id === courseId);
  if (!course) throw new Error(`Anna has no course ${courseId}`);
  app.dispatch(getCurrentCourse(course));
  // Title and section are what the thunk compares with the course's units, so the chapter lists
  // can stay empty.
  app.dispatch(getDataUnitScreen(unitTitle, unitSection, [], []));
  let wentBack = 0;
  // Counted after the course list has arrived, so `sent` holds only the requests made by going on.
  const requestsBefore = local.requests().length;
  await app.dispatch(
    goToNextUnit(() => {
      wentBack += 1;
    }),
  );
  return { app, wentBack, sent: local.requests(requestsBefore) };
}

/**
 * Takes the `section` parameter of each request's query as a number; requests without one add
 * nothing.
 */
const sectionsAskedFor = (sent: Awaited<ReturnType<typeof annaAtTheEndOf>>['sent']) =>
  sent.flatMap(request => request.query.filter(([name]) => name === 'section').map(([, value]) => Number(value)));

describe('going on to the next unit', () => {
  // The next unit is the one after the found index. Einheit 10 is last, so nothing follows and
  // nothing is requested; Einheit 9 is not found, so -1 + 1 = 0 gives the first unit, section 1.
  it.each([
    ['after the last unit the player goes back at once', 'Einheit 10: Prüfungstraining', 4, [], null, 1],
    ['a next unit without audio is opened and the player goes back', 'Einheit 3: Herz und Kreislauf', 3, [4], 4, 1],
    ['an open unit the course does not list gives way to the first unit', 'Einheit 9: Gestrichen', 9, [1], 1, 0],
  ])('%s', async (_case, title, section, asked, opened, wentBack) => {
    const result = await annaAtTheEndOf(11, title, section);
    expect(result.wentBack).toBe(wentBack);
    expect(sectionsAskedFor(result.sent)).toEqual(asked);
    if (opened !== null) expect(result.app.state().unitScreen.unitSection).toBe(opened);
  });

  it('plays the next unit from its first track', async () => {
    const { app, wentBack } = await annaAtTheEndOf(11, 'Einheit 1: Berufs- und Gesetzeskunde', 1);
    const { unitScreen, audioScreen } = app.state();
    expect(wentBack).toBe(0);
    expect(unitScreen.unitTitle).toBe('Einheit 2: Der Bewegungsapparat');
    // The track is compared with the list of the unit just opened, so a track left from the old
    // unit would not pass.
    expect(audioScreen.trackForPlay?.id).toBe(unitScreen.toListen?.[0]?.downloadid);
  });

  it('goes back from a course of another format, whose list holds resources, not units', async () => {
    const { app, wentBack, sent } = await annaAtTheEndOf(13, 'Prüfungsvorbereitung Heilpraktiker', 13);
    // The next entry has no numeric section, so the thunk goes back before any request, and unit
    // 13 stays open.
    expect(wentBack).toBe(1);
    expect(sent).toEqual([]);
    expect(app.state().unitScreen.unitSection).toBe(13);
  });
});
