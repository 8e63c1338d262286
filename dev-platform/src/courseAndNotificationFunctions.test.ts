/*
 * Checks the course lists, the course search and the notifications of a running test platform,
 * then the rules of form that their calls share. Most tests obtain a token for Anna, Joerg or a
 * guest, call one web-service function with it and compare ids or whole records. The expected ids
 * are derived from a few lists at the top, so a change to the seed courses must be carried over
 * there. Marking notifications changes the platform's state, which is why that group reads the
 * unread count again after each attempt. The last group runs every function of one table through
 * the same token and fault checks.
 */
import { describe, expect, it } from 'vitest';
import {
  contentPath,
  functionPath,
  JOERG,
  markAsReadPath,
  searchPath,
  WEB_SERVICE_PATH,
  withTestPlatform,
  type createTestClient,
} from './createTestClient';

const running = withTestPlatform();

type Client = ReturnType<typeof createTestClient>;
type Who = 'anna' | 'joerg' | 'guest';

/**
 * Passing undefined leaves the client at its default account, which the cases for "anna" rely on.
 */
function tokenOf(client: Client, who: Who): Promise<string> {
  if (who === 'guest') return client.guestToken();
  return client.tokenPair(who === 'joerg' ? JOERG : undefined).then(({ token }) => token);
}

/**
 * Holds the fields these tests read. Answers are cast to it without a check, so a missing field
 * shows up in a comparison and not in the cast.
 */
interface Course {
  id: number;
  title: string;
  img: string;
  course_format: string;
  units: unknown[];
}

/**
 * Keeps the order of the answer, so comparing the result with a list checks the order of the
 * courses too.
 */
const ids = (courses: unknown) => (courses as Course[]).map(course => course.id);

const ANNA_OWN = [11, 12, 13, 14, 15];
/**
 * Anna's five courses, Joerg's course 21 and twelve that neither owns: 18 in all. The trial
 * courses are not part of it.
 */
const CATALOGUE = [...ANNA_OWN, 21, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42];
const TRIAL = [51, 52, 53];
/**
 * Filters without sorting, so the remaining ids stay in catalogue order.
 */
const without = (list: number[], ...left: number[]) => list.filter(id => !left.includes(id));

describe('course lists', () => {
  // The available courses are the catalogue less the user's own: 13 for Anna and 17 for Joerg. A
  // guest's own courses are the trial ones, which the catalogue doesn't hold, so a guest sees all
  // 18.
  it.each<[string, Who, number[]]>([
    ['local_qor_app_get_student_courses', 'anna', ANNA_OWN],
    ['local_qor_app_get_student_courses', 'joerg', [21]],
    ['local_qor_app_get_student_courses', 'guest', TRIAL],
    ['local_qor_app_get_available_courses', 'anna', without(CATALOGUE, ...ANNA_OWN)],
    ['local_qor_app_get_available_courses', 'joerg', without(CATALOGUE, 21)],
    ['local_qor_app_get_available_courses', 'guest', CATALOGUE],
    ['local_qor_app_get_trial_courses', 'guest', TRIAL],
    ['local_qor_app_get_trial_courses', 'anna', TRIAL],
  ])('%s for %s answers the courses %j', async (wsfunction, who, expected) => {
    const token = await tokenOf(running.client, who);
    expect(ids(await running.client.json(functionPath(token, wsfunction)))).toEqual(expected);
  });

  it('answers each course with its image address on the platform, its page and its units or resources', async () => {
    const { token } = await running.client.tokenPair();
    const courses = (await running.client.json(functionPath(token, 'local_qor_app_get_student_courses'))) as Course[];
    const base = running.platform.url;
    // Compares the whole record, so an additional field would fail. The section is the place in
    // the course and not the number in the title: "Einheit 10" has section 4.
    expect(courses.find(course => course.id === 11)).toEqual({
      id: 11,
      title: 'Heilpraktiker Ausbildung',
      img: `${base}/webservice/pluginfile.php/11/course/overviewfiles/heilpraktiker.png`,
      category: 'Heilpraktiker',
      url: `${base}/course/view.php?id=11`,
      course_format: 'multitopic',
      units: [
        { name: 'Einheit 1: Berufs- und Gesetzeskunde', section: 1 },
        { name: 'Einheit 2: Der Bewegungsapparat', section: 2 },
        { name: 'Einheit 3: Herz und Kreislauf', section: 3 },
        { name: 'Einheit 10: Prüfungstraining', section: 4 },
      ],
    });
    // A course in the "topics" format lists resources in place of sections. The addresses are
    // matched by pattern, which leaves their middle part open.
    expect(courses.find(course => course.id === 13)).toMatchObject({
      course_format: 'topics',
      units: [
        { id: 1301, type: 'application/pdf', url: expect.stringMatching(/\/1301\/.*\.pdf\?forcedownload=1$/) },
        { id: 1302, type: 'audio/mpeg', url: expect.stringMatching(/\.mp3\?forcedownload=1$/) },
        { id: 1303, type: 'scorm', cmid: 1303 },
      ],
    });
    // Needed besides the match above, because toMatchObject ignores additional fields and would
    // not notice a cmid on the PDF.
    expect(courses.find(course => course.id === 13)?.units[0]).not.toHaveProperty('cmid');
  });

  it('gives the app journeys the shapes they need', async () => {
    const anna = await tokenOf(running.client, 'anna');
    const own = (await running.client.json(functionPath(anna, 'local_qor_app_get_student_courses'))) as Course[];
    const available = (await running.client.json(functionPath(anna, 'local_qor_app_get_available_courses'))) as Course[];
    const trial = (await running.client.json(functionPath(anna, 'local_qor_app_get_trial_courses'))) as Course[];
    // Reduces a list to the kinds of course in it: true for a multitopic course with exactly one
    // unit, false for one with another number of units, "other" for a different format. Course 11
    // has four units and gives false.
    const shapes = (courses: Course[]) =>
      new Set(courses.map(course => (course.course_format === 'multitopic' ? course.units.length === 1 : 'other')));

    // The sets must be equal, so each list needs at least one course of all three kinds.
    expect(shapes(own)).toEqual(new Set([true, false, 'other']));
    expect(shapes(trial)).toEqual(new Set([true, false, 'other']));
    expect(available.length).toBeGreaterThanOrEqual(10);
    for (const courses of [own, available, trial]) {
      expect(courses.some(course => course.img === '')).toBe(true);
      expect(courses.some(course => course.img !== '')).toBe(true);
    }
    // At least one image address must already carry a query, so that code which adds a parameter
    // to it meets that case.
    expect(own.some(course => course.img.includes('?'))).toBe(true);
  });
});

describe('course search', () => {
  // Case is ignored, and the same matches are split by owner: "heilpraktiker" gives Anna 11 and 13
  // as her own, while for Joerg they move to the available ones and 21 becomes his. Tags in the
  // text are searched as written: "kompakt" finds 12, 14 and 36, but with the tags around it 14
  // alone.
  it.each<[string, Who, number[], number[]]>([
    ['modul', 'anna', [], [31, 32, 33, 40]],
    ['MODUL 1', 'anna', [], [31, 33]],
    ['kompakt', 'anna', [12, 14], [36]],
    ['heilpraktiker', 'anna', [11, 13], [21, 41]],
    ['heilpraktiker', 'joerg', [21], [11, 13, 41]],
    ['anatomie', 'guest', [52], [12, 31]],
    ['<b>kompakt</b>', 'anna', [14], []],
    ['kein kurs', 'anna', [], []],
  ])('%j for %s finds own %j and available %j', async (text, who, own, available) => {
    const token = await tokenOf(running.client, who);
    const answer = (await running.client.json(searchPath(token, text))) as Record<string, unknown>;
    // Object.keys follows the order of the answer, so this fixes the order of the two lists as
    // well.
    expect(Object.keys(answer)).toEqual(['my_courses', 'available_courses']);
    expect([ids(answer.my_courses), ids(answer.available_courses)]).toEqual([own, available]);
  });

  it('receives a text with "&", blanks and "+" whole, and logs it as received', async () => {
    const { token } = await running.client.tokenPair();
    // Cut at "&" it would find many titles, with "+" as a blank none.
    const text = 'e & befund + d';
    const answer = (await running.client.json(searchPath(token, text))) as Record<string, unknown>;
    expect(ids(answer.available_courses)).toEqual([39]);
    // The search text is the last query parameter, and the log holds it decoded.
    expect(running.platform.control.requests().at(-1)?.query.at(-1)).toEqual(['search', text]);
  });

  it('reads a "+" left unencoded as a blank, as the campus does, so the text no longer matches', async () => {
    const { token } = await running.client.tokenPair();
    // Built by hand, because the "+" has to stay unencoded here. Between the words stand "%20",
    // "+" and "%20", which decode to three blanks.
    const path = `${functionPath(token, 'local_qor_app_search_courses')}&search=befund%20+%20diagnose`;
    expect(await running.client.json(path)).toEqual({ my_courses: [], available_courses: [] });
    expect(running.platform.control.requests().at(-1)?.query.at(-1)).toEqual(['search', 'befund   diagnose']);
  });
});

interface Notifications {
  notifications: { id: number; timeread: number | null }[];
  unreadcount: number;
}

describe('notifications', () => {
  const notificationsOf = async (token: string) =>
    (await running.client.json(functionPath(token, 'local_qor_app_get_notifications'))) as Notifications;

  it("answers the user's notifications newest first with the unread count", async () => {
    const anna = await tokenOf(running.client, 'anna');
    const answer = await notificationsOf(anna);
    // Three of the four are unread, so the seed holds one that was read before the test.
    expect(answer.unreadcount).toBe(3);
    expect(answer.notifications).toHaveLength(4);
    expect(answer.notifications[0]).toEqual({
      id: 7003,
      teacher_pic: `${running.platform.url}/pluginfile.php/901/user/icon/f1?rev=1`,
      teacher_name: 'Dr. Sabine Müller',
      time_created: Date.parse('2024-03-05T10:00:00Z') / 1000,
      message: 'Die Unterlagen zu Einheit 3: Herz und Kreislauf sind jetzt freigeschaltet.',
      timeread: null,
    });
    expect(await notificationsOf(await tokenOf(running.client, 'joerg'))).toEqual({
      notifications: [],
      unreadcount: 0,
    });
  });

  it("marks all of the user's notifications read, for that user only, until reset", async () => {
    const anna = await tokenOf(running.client, 'anna');
    const joerg = await tokenOf(running.client, 'joerg');
    // Joerg has no notifications, yet marking them succeeds. Anna's count stays at 3, which shows
    // that the call reaches the caller's own alone.
    expect(await running.client.json(markAsReadPath(joerg, '23'))).toBe(true);
    expect((await notificationsOf(anna)).unreadcount).toBe(3);

    expect(await running.client.json(markAsReadPath(anna, '17'))).toBe(true);
    const read = await notificationsOf(anna);
    expect(read.unreadcount).toBe(0);
    // Reading changes neither the order nor the number of notifications: all four are still
    // listed, newest first.
    expect(read.notifications.map(notification => notification.id)).toEqual([7003, 7002, 7001, 7000]);
    expect(read.notifications.every(notification => typeof notification.timeread === 'number')).toBe(true);

    running.platform.control.reset();
    // A new token is needed, because the reset dropped the old one together with the read marks.
    expect((await notificationsOf(await tokenOf(running.client, 'anna'))).unreadcount).toBe(3);
  });

  const accessDenied = { exception: 'moodle_exception', errorcode: 'accessdenied', message: 'Access denied' };
  // Every case uses Anna's token, and her id is 17. An id in valid form is judged by its user: an
  // existing one who isn't the caller is denied, as is 0, while 99 and -17 share an error code but
  // differ in the exception. Text that is no plain integer, such as "017", already fails as a
  // parameter.
  it.each([
    ['another student', '23', accessDenied],
    ['a teacher who sent some', '901', accessDenied],
    ['any user (0)', '0', accessDenied],
    [
      'a user the campus does not have',
      '99',
      { exception: 'dml_missing_record_exception', errorcode: 'invaliduser', message: 'Invalid user' },
    ],
    ['a user id below 0', '-17', { exception: 'moodle_exception', errorcode: 'invaliduser', message: 'Invalid user' }],
    ['no user id', 'undefined', { errorcode: 'invalidparameter', debuginfo: 'useridto: expected an integer; got "undefined"' }],
    ['an empty user id', '', { errorcode: 'invalidparameter' }],
    ['a user id with a leading zero', '017', { errorcode: 'invalidparameter' }],
  ])('refuses to mark the notifications of %s, and leaves them unread', async (_, useridto, record) => {
    const anna = await tokenOf(running.client, 'anna');
    // A partial match: the last cases list the error code alone, and other fields of the record
    // are not compared.
    expect(await running.client.json(markAsReadPath(anna, useridto))).toMatchObject(record);
    expect((await notificationsOf(anna)).unreadcount).toBe(3);
  });
});

/** How each function of this group is called right, given a token. */
const CALLS: Record<string, (token: string) => string> = {
  // The keys serve twice, as names of the test cases and as targets of the faults, so they must be
  // the exact function names.
  local_qor_app_get_student_courses: token => functionPath(token, 'local_qor_app_get_student_courses'),
  local_qor_app_get_available_courses: token => functionPath(token, 'local_qor_app_get_available_courses'),
  local_qor_app_search_courses: token => searchPath(token, 'modul'),
  local_qor_app_get_trial_courses: token => functionPath(token, 'local_qor_app_get_trial_courses'),
  local_qor_app_get_notifications: token => functionPath(token, 'local_qor_app_get_notifications'),
  // 17 is Anna's user id and fits the default account that the tests below sign in with; another
  // user's token would be denied.
  core_message_mark_all_notifications_as_read: token => markAsReadPath(token, '17'),
  local_qor_app_get_course_content: token => contentPath(token, 11, 1),
};

describe('form of the catalogue and notification calls', () => {
  it.each(Object.entries(CALLS))('%s refuses an unknown or empty token', async (_, path) => {
    for (const token of ['0123456789abcdef0123456789abcdef', '']) {
      // The whole record is compared, so each function must refuse a token in exactly the same
      // words.
      expect(await running.client.json(path(token))).toEqual({
        exception: 'moodle_exception',
        errorcode: 'invalidtoken',
        message: 'Invalid token - token not found',
      });
    }
  });

  // Names and their order both count. The search wants its text after the format, while
  // mark-as-read is refused with its recipient there. An unencoded "&" ends the search text at "a"
  // and makes "b" a further name, which is one too many.
  it.each<[string, (token: string) => string, 'POST' | undefined]>([
    ['a search without text', t => functionPath(t, 'local_qor_app_search_courses'), undefined],
    [
      'the search text before the format',
      t => `${WEB_SERVICE_PATH}?wstoken=${t}&wsfunction=local_qor_app_search_courses&search=modul&moodlewsrestformat=json`,
      undefined,
    ],
    ['a search text whose "&" is not encoded', t => `${searchPath(t, 'a')}&b`, undefined],
    ['a parameter for a course list', t => `${functionPath(t, 'local_qor_app_get_student_courses')}&search=x`, undefined],
    [
      'mark-as-read in the usual order',
      t => `${functionPath(t, 'core_message_mark_all_notifications_as_read')}&useridto=17`,
      undefined,
    ],
    [
      'mark-as-read without the recipient',
      t => `${WEB_SERVICE_PATH}?wstoken=${t}&wsfunction=core_message_mark_all_notifications_as_read&moodlewsrestformat=json`,
      undefined,
    ],
    ['POST for the notifications', t => functionPath(t, 'local_qor_app_get_notifications'), 'POST'],
    [
      'the section before the course',
      t => `${functionPath(t, 'local_qor_app_get_course_content')}&section=1&courseid=11`,
      undefined,
    ],
    ['content without a section', t => `${functionPath(t, 'local_qor_app_get_course_content')}&courseid=11`, undefined],
  ])('refuses %s', async (_, path, method) => {
    const { token } = await running.client.tokenPair();
    // A POST is sent with an empty form; the other cases pass no form at all.
    expect(await running.client.json(path(token), method === undefined ? undefined : [], method)).toMatchObject({
      errorcode: 'invalidparameter',
      debuginfo: expect.stringContaining('expected'),
    });
  });

  it.each(Object.keys(CALLS))('%s answers under the error, not-json and delay faults', async wsfunction => {
    const { token } = await running.client.tokenPair();
    const path = CALLS[wsfunction]!(token);
    // Taken before any fault is on, as the answer to compare with after the delay. Marking as read
    // can be repeated here, since it answers the same each time.
    const normal = await running.client.json(path);

    running.platform.control.fault({ target: wsfunction, kind: 'error' });
    expect(await running.client.json(path)).toMatchObject({ errorcode: 'generalexceptionmessage' });
    // Each fault takes the place of the one before, so none has to be lifted in between.
    running.platform.control.fault({ target: wsfunction, kind: 'not-json' });
    expect((await running.client.send(path)).status).toBe(500);
    running.platform.control.fault({ target: wsfunction, kind: 'delay', ms: 1 });
    // A delay may change when the answer comes but not what it holds.
    expect(await running.client.json(path)).toEqual(normal);
  });
});
