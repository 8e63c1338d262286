/*
 * Checks what the platform answers for one section of one course, and whom it refuses. A
 * multi-topic course gives the chapter groups of the unit asked for; a course in another format
 * gives its whole resource list, the same one as in the course lists. The token decides which
 * courses count as owned, so each case names its user. The last test walks through the units of
 * all three users' own multi-topic courses and checks that the seed has the variety the app
 * journeys rely on.
 */
import { describe, expect, it } from 'vitest';
import { contentPath, functionPath, JOERG, withTestPlatform, type createTestClient } from './createTestClient';

const running = withTestPlatform();

type Who = 'anna' | 'joerg' | 'guest';

/**
 * Without a user given, `tokenPair` takes its default one, which has to be Anna for the course ids
 * below to fit.
 */
function tokenOf(client: ReturnType<typeof createTestClient>, who: Who): Promise<string> {
  if (who === 'guest') return client.guestToken();
  return client.tokenPair(who === 'joerg' ? JOERG : undefined).then(({ token }) => token);
}

interface Resource {
  id: number;
  type: string;
  url: string;
  cmid?: number;
}
interface ChapterGroup {
  chapter_name: string;
  resources: Resource[];
}
interface Course {
  id: number;
  course_format: string;
  units: { section: number }[];
}

/**
 * Reads the platform's address at each call, so it is looked up while a test runs and not while
 * the module loads.
 */
const file = (course: number, id: number, name: string) =>
  `${running.platform.url}/webservice/pluginfile.php/${course}/mod_resource/content/${id}/${name}?forcedownload=1`;

describe('course content', () => {
  it('answers a multi-topic unit with its chapter groups, resources in order, SCORM packages with cmid', async () => {
    const token = await tokenOf(running.client, 'anna');
    // The full comparison fixes the order of chapters and resources, and a `cmid` on anything but
    // the SCORM package would fail it.
    expect(await running.client.json(contentPath(token, 11, 1))).toEqual({
      course_format: 'multitopic',
      content: [
        {
          chapter_name: 'Kapitel 1: Gesetzeskunde',
          resources: [
            {
              id: 110101,
              name: 'Gesetze im Überblick',
              type: 'application/pdf',
              url: file(11, 110101, 'lernskript.pdf'),
            },
            { id: 110102, name: 'Vortrag Gesetzeskunde', type: 'audio/mpeg', url: file(11, 110102, 'vortrag.mp3') },
          ],
        },
        {
          chapter_name: 'Kapitel 2: Berufskunde',
          resources: [
            {
              id: 110103,
              name: 'Arbeitsblatt Berufskunde',
              type: 'application/pdf',
              url: file(11, 110103, 'arbeitsblatt.pdf'),
            },
            { id: 110104, name: 'Lecture: The profession', type: 'audio/mpeg', url: file(11, 110104, 'lecture.mp3') },
          ],
        },
        {
          chapter_name: 'Kapitel 3: Wissenstest',
          resources: [
            {
              id: 110105,
              name: 'Wissenstest Gesetzeskunde',
              type: 'scorm',
              url: file(11, 110105, 'lernmodul.zip'),
              cmid: 110105,
            },
          ],
        },
      ],
    });
  });

  it.each<[Who, number]>([
    ['anna', 13],
    ['guest', 53],
  ])('answers the course %s owns in another format, %i, with its resource list as the course lists give it', async (who, id) => {
    const token = await tokenOf(running.client, who);
    const own = (await running.client.json(functionPath(token, 'local_qor_app_get_student_courses'))) as Course[];
    const units = own.find(course => course.id === id)?.units;
    // Must come before the comparison: were the course not found, `units` would be undefined, and
    // `toEqual` treats an undefined field like an absent one, so an answer without content would
    // pass.
    expect(units?.length).toBeGreaterThan(1);
    // The course is its one unit: whatever the section, the same list.
    for (const section of [id, 0, 7]) {
      expect(await running.client.json(contentPath(token, id, section))).toEqual({
        course_format: 'topics',
        content: units,
      });
    }
  });

  // The first four courses exist but are not the user's own, so they fail on ownership and not on
  // lookup. The table named in the message tells a missing course from a missing section: course
  // 11 has sections 1 to 4, so 5 fails on course_sections. "-1" is refused as no integer at all,
  // so the accepted form has no sign, while 0 is well formed and merely not found.
  it.each<[string, Who, number | string, number | string, object]>([
    ["a course of another student's", 'anna', 21, 1, { errorcode: 'requireloginerror' }],
    ['a course booked by nobody', 'joerg', 31, 1, { errorcode: 'requireloginerror' }],
    ['a trial course to a student', 'anna', 51, 1, { errorcode: 'requireloginerror' }],
    ["a student's course to the guest account", 'guest', 11, 1, { errorcode: 'requireloginerror' }],
    [
      'a course that does not exist',
      'anna',
      99,
      1,
      { errorcode: 'invalidrecord', message: expect.stringMatching(/table course\.$/) },
    ],
    [
      'a section the course does not have',
      'anna',
      11,
      5,
      { errorcode: 'invalidrecord', message: expect.stringMatching(/table course_sections\.$/) },
    ],
    ['section 0', 'anna', 12, 0, { errorcode: 'invalidrecord' }],
    [
      'a course id that is no number',
      'anna',
      'x',
      1,
      { errorcode: 'invalidparameter', debuginfo: 'courseid: expected an integer; got "x"' },
    ],
    [
      'a section that is no number',
      'anna',
      11,
      '-1',
      { errorcode: 'invalidparameter', debuginfo: 'section: expected an integer; got "-1"' },
    ],
  ])('refuses %s with the error record', async (_, who, courseid, section, record) => {
    const token = await tokenOf(running.client, who);
    expect(await running.client.json(contentPath(token, courseid, section))).toMatchObject(record);
  });

  it('gives every unit of every owned course the chapters the app journeys need', async () => {
    // One entry per unit, each holding that unit's chapter groups, so the checks below can ask
    // about single units as well as about all resources together.
    const units: ChapterGroup[][] = [];
    for (const who of ['anna', 'joerg', 'guest'] as const) {
      const token = await tokenOf(running.client, who);
      const own = (await running.client.json(functionPath(token, 'local_qor_app_get_student_courses'))) as Course[];
      // In other formats `units` holds resources without a section number, so there is nothing to
      // walk through.
      for (const course of own.filter(({ course_format }) => course_format === 'multitopic')) {
        for (const { section } of course.units) {
          const answer = (await running.client.json(contentPath(token, course.id, section))) as {
            content: ChapterGroup[];
          };
          units.push(answer.content);
        }
      }
    }
    const resourcesOf = (groups: ChapterGroup[]) => groups.flatMap(group => group.resources);
    const types = (groups: ChapterGroup[]) => new Set(resourcesOf(groups).map(resource => resource.type));
    const all = units.flatMap(resourcesOf);

    // `every` is also true for an empty list; the `some` checks that follow fail on one, so a walk
    // that found no units cannot pass.
    expect(units.every(groups => groups.length >= 1 && groups.length <= 3)).toBe(true);
    expect(units.some(groups => resourcesOf(groups).length === 5)).toBe(true);
    // The joined set equals a single type only if the unit holds nothing else; with a PDF beside
    // the audio it would have a comma and a second type.
    expect(units.some(groups => [...types(groups)].join() === 'audio/mpeg')).toBe(true);
    expect(units.some(groups => [...types(groups)].join() === 'application/pdf')).toBe(true);
    expect(new Set(all.map(resource => resource.type))).toEqual(new Set(['application/pdf', 'audio/mpeg', 'scorm']));
    // A set drops duplicates, so its size falls below the number of resources as soon as two units
    // share an id.
    expect(new Set(all.map(resource => resource.id)).size).toBe(all.length);
    // Comparing the two truth values catches both mistakes: a SCORM package without `cmid` and
    // another resource with one.
    expect(all.every(resource => (resource.type === 'scorm') === (resource.cmid !== undefined))).toBe(true);
    expect(all.every(resource => resource.url.endsWith('?forcedownload=1'))).toBe(true);
  });
});
