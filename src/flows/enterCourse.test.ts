/*
 * Opens courses from Anna's list and checks the route that `enterCourse` returns, what the store
 * holds at that moment, and what is then requested in the background. The route comes back
 * synchronously, so the first group looks at the store before any loading has settled. The second
 * group settles first and looks at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { getCourseId } from '../content/moduleOverviewSelectors';
import { getUnitSection, getUnitTitle } from '../content/unitScreenSelectors';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { enterCourse } from './enterCourse';

const local = withLocalPlatform();

describe('opening one of Anna’s courses', () => {
  it.each([
    ['a multi-topic course of one unit shows that unit', 12, 'Unit screen', undefined],
    ['a multi-topic course of several units shows their overview', 11, 'Module overview', undefined],
    ['a course of another format is one unit under the course title', 13, 'Unit screen', 'Prüfungsvorbereitung Heilpraktiker'],
  ])('%s', async (_case, id, route, shownUnitTitle) => {
    const app = await local.createSignedInApp(ANNA);
    await app.dispatch(asyncGetMyCourses());
    const course = app.state().homeScreen.myCourses.find(item => item.id === id);
    expect(course).toBeDefined();
    // Kept for an identity check: the unit of a multi-topic course reaches the store only once it
    // is loaded, so right after the dispatch this must still be the same object.
    const unitBefore = app.state().unitScreen;

    expect(app.dispatch(enterCourse(course!))).toBe(route);
    expect(getCourseId(app.state())).toBe(id);
    if (shownUnitTitle === undefined) {
      expect(app.state().unitScreen).toBe(unitBefore);
    } else {
      expect(getUnitTitle(app.state())).toBe(shownUnitTitle);
      // A course that is not multi-topic uses its own id as the section of its one unit.
      expect(getUnitSection(app.state())).toBe(id);
    }
    // Lets the load started in the background finish within this test.
    await app.settle();
  });
});

describe('the unit of a one-unit course', () => {
  it.each([
    ['is loaded from the campus site', 12, ['local_qor_app_get_course_content'], 'Der menschliche Körper im Überblick'],
    ['is not there in a course of several units', 11, [], ''],
  ])('%s', async (_case, id, requested, unitTitle) => {
    const app = await local.createSignedInApp(ANNA);
    await app.dispatch(asyncGetMyCourses());
    const course = app.state().homeScreen.myCourses.find(item => item.id === id);
    // Leaves out the requests of signing in and listing the courses.
    const requestsBefore = local.requests().length;
    app.dispatch(enterCourse(course!));
    await app.settle();
    expect(local.requestNames(requestsBefore)).toEqual(requested);
    expect(getUnitTitle(app.state())).toBe(unitTitle);
  });
});
