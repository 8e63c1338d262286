/*
 * Fills the store with an open course and unit, leaves by `leaveUnitScreen`, and checks that the
 * unit is emptied in every case while a return to live data starts only online with the snapshot
 * in use. The order matters: the restore reloads the unit it finds open, so a unit closed too late
 * would come back.
 */
import { describe, expect, it } from 'vitest';
import { createAudioPdfDataFromChaptersAction } from '../model/audioActions';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import type { ChapterRecord } from '../model/contentTypes';
import { leaveUnitScreen } from './leaveUnitScreen';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { getAppDataFromLocalStorageActon } from '../model/snapshotActions';
import { getDataUnitScreen } from '../model/unitScreenActions';

const local = withLocalPlatform();

/**
 * Used both as the course's unit and as the open one, so a restore that still found it open would
 * have something to reload.
 */
const UNIT = { name: 'Einheit 1: Berufs- und Gesetzeskunde', section: 1 };
const CHAPTER: ChapterRecord = {
  chapterName: 'Kapitel 1: Gesetzeskunde',
  name: 'Gesetze im Überblick',
  type: 'application/pdf',
  url: 'https://campus.example/a.pdf?forcedownload=1',
  downloadid: 'c21hXzExMDEwMS5wZGY=',
  remote_url: 'https://campus.example/a.pdf?forcedownload=1',
};
/** The first request of the return to live data. */
const RESTORE = 'local_qor_app_get_student_courses';

describe('leaving the unit screen by its back control', () => {
  it.each([
    ['online', true, false, []],
    ['online while the snapshot is shown: back to live data', true, true, [RESTORE]],
    ['offline from the snapshot: the snapshot stays', false, true, []],
  ])('%s, and the open unit is closed for good', async (_case, online, snapshot, attempts) => {
    const app = await local.createSignedInApp(ANNA);
    if (snapshot) app.dispatch(getAppDataFromLocalStorageActon(app.state().auth.userKey));
    app.dispatch(
      getCurrentCourse({
        id: 11,
        title: 'Heilpraktiker Ausbildung',
        img: '',
        category: '',
        url: '',
        course_format: 'multitopic',
        units: [UNIT],
      }),
    );
    // The unit gets a title, a section and a chapter, so that the empty values expected at the end
    // show a real change.
    app.dispatch(getDataUnitScreen(UNIT.name, UNIT.section, [CHAPTER], []));
    app.dispatch(createAudioPdfDataFromChaptersAction([]));
    // Attempts made while signing in are left out of the comparison.
    const attemptedBefore = app.platform.attempts.length;
    app.platform.setOnline(online);
    await app.dispatch(leaveUnitScreen());
    await app.settle();
    // Only the first attempt is compared, because the restore goes on to make others. An expected
    // empty list still means that there was no attempt at all.
    expect(app.attemptNames(attemptedBefore).slice(0, 1)).toEqual(attempts);
    // The return to live data reloads the open unit, which must be closed by then.
    expect(app.state().unitScreen).toMatchObject({
      unitTitle: '',
      unitSection: 0,
      toLearn: [],
      toListen: [],
      audioPdfDataCreatedToShow: false,
    });
  });
});
