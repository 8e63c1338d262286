import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeSegment } from '../platform/fileSystem/pathSegments';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { asyncGetUserProfileData } from '../profile/asyncGetUserProfileData';
import { asyncGetUserLoginData } from '../session/asyncGetUserLoginData';
import { asyncLogout } from '../session/asyncLogout';
import { ANNA, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { downloadChapter, removeDownloadedChapter } from './chapterDownload';
import type { ChapterRecord } from '../model/contentTypes';
import { createUnitData } from './courseContent';
import { requestCourseContent } from './courseContentRequest';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { unitArchive } from '../session/offlineFolders';
import { readSnapshot, snapshotKey } from './offlineSnapshot';
import { downloadUnit, removeDownloadedUnit } from './unitDownload';
import { getDataUnitScreen } from '../model/unitScreenActions';

/*
 * Everything a student can do to one unit, pressed in a random order while the earlier presses
 * still run. Whatever the order, what the snapshot records must be in the unit's archive, whole.
 * A failing seed is named in the message; INTERLEAVING_SEED=<seed> replays just that one.
 */

const local = withLocalPlatform();

const COURSE_ID = 11;
const OTHER_COURSE_ID = 12;
const UNIT = { name: 'Einheit 2: Der Bewegungsapparat', section: 2 };
const SEEDS = process.env.INTERLEAVING_SEED
  ? [Number(process.env.INTERLEAVING_SEED)]
  : Array.from({ length: 300 }, (_, seed) => seed);
const PRESSES_PER_SEED = 7;

/** A small seeded generator (mulberry32): the same seed gives the same presses and pauses. */
function random(seed: number) {
  let state = seed >>> 0;
  return (below: number) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * below);
  };
}

/**
 * A slow device: every call of the service's methods waits a few turns first, as a busy file
 * system or store would, so that steps of different presses come between each other.
 */
function slowDown(service: object, pick: (below: number) => number) {
  const methods = service as Record<string, unknown>;
  for (const [name, method] of Object.entries(methods)) {
    if (typeof method !== 'function') continue;
    methods[name] = async (...args: unknown[]) => {
      await turns(pick(4));
      return (method as (...args: unknown[]) => unknown).apply(service, args);
    };
  }
}

/** Lets the work that runs go on for a while: a few turns of the event loop, I/O included. */
async function turns(count: number) {
  for (let turn = 0; turn < count; turn++) await new Promise(resolve => setImmediate(resolve));
}

const ignore = () => undefined;

/** Opens a course from the list shown, which a logout empties until the next student's arrives. */
function openCourse(app: TestApp, courseId: number): boolean {
  const course = app.state().homeScreen.myCourses.find(({ id }) => id === courseId);
  if (course) app.dispatch(getCurrentCourse(course));
  return course !== undefined;
}

async function openUnit(app: TestApp, chapters: { toLearn: ChapterRecord[]; toListen: ChapterRecord[] }) {
  await app.dispatch(asyncGetMyCourses());
  if (openCourse(app, COURSE_ID)) app.dispatch(getDataUnitScreen(UNIT.name, UNIT.section, chapters.toLearn, chapters.toListen));
}

type Press = (app: TestApp, pick: (below: number) => number) => Promise<unknown>;

const listedChapters = (app: TestApp) => [...(app.state().unitScreen.toLearn ?? []), ...(app.state().unitScreen.toListen ?? [])];

function presses(online: { toLearn: ChapterRecord[]; toListen: ChapterRecord[] }): Record<string, Press> {
  return {
    chapter: (app, pick) => {
      const chapter = listedChapters(app)[pick(3)];
      if (!chapter) return Promise.resolve();
      return app.dispatch(
        downloadChapter(
          { documentName: chapter.downloadid, documentSrc: chapter.url },
          { onStatus: ignore, closePopup: ignore, onCantDownload: ignore },
        ),
      );
    },
    removeChapter: (app, pick) => {
      const chapter = listedChapters(app)[pick(3)];
      if (!chapter) return Promise.resolve();
      return app.dispatch(
        removeDownloadedChapter(
          { documentName: chapter.downloadid, remoteUrl: chapter.remote_url },
          { onStatus: ignore, closePopup: ignore },
        ),
      );
    },
    unit: app => app.dispatch(downloadUnit(UNIT, { onStatus: ignore, onNoConnection: ignore })),
    deleteUnit: app => app.dispatch(removeDownloadedUnit(UNIT)),
    otherCourse: async (app, pick) => {
      openCourse(app, OTHER_COURSE_ID);
      await turns(pick(4));
      openCourse(app, COURSE_ID);
    },
    logout: async app => {
      await app.dispatch(asyncLogout());
      await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
      await app.dispatch(asyncGetUserProfileData());
      await openUnit(app, online);
    },
  };
}

/** How long the presses of one seed may take together; a press that never ends fails its seed. */
const SEED_BOUND_MS = 20_000;

async function endedWithin(running: Promise<unknown>[], what: string): Promise<PromiseSettledResult<unknown>[]> {
  let timer: NodeJS.Timeout | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: a press has not ended`)), SEED_BOUND_MS);
  });
  try {
    return await Promise.race([Promise.allSettled(running), bound]);
  } finally {
    clearTimeout(timer);
  }
}

/** The bytes the campus serves for each chapter, fetched once. */
async function servedBytes(app: TestApp, chapters: readonly ChapterRecord[]): Promise<Map<string, Buffer>> {
  const token = app.state().auth.wstoken;
  const served = new Map<string, Buffer>();
  for (const chapter of chapters) {
    served.set(chapter.downloadid, Buffer.from(await (await fetch(`${chapter.remote_url}&token=${token}`)).arrayBuffer()));
  }
  return served;
}

/** What the snapshot records of the student is in the archives, each chapter once and whole. */
async function expectRecordsInArchives(app: TestApp, userKey: string, served: Map<string, Buffer>, seed: number) {
  const { platform } = app;
  const entries = (await readSnapshot(platform.keyValue, snapshotKey(false))) ?? [];
  expect(
    entries.every(entry => entry.userKey === userKey),
    `seed ${seed}: entries of another user key`,
  ).toBe(true);
  for (const entry of entries) {
    for (const saved of entry.units) {
      const recorded = [...saved.toLearn, ...saved.toListen].map(({ downloadid }) => downloadid);
      if (recorded.length === 0) continue;
      const archive = unitArchive(platform.settings, userKey, {
        courseId: entry.id ?? '',
        section: saved.section,
        title: saved.name,
      });
      const names = (await platform.files.exists(archive)) ? await platform.zip.list(archive) : [];
      expect(new Set(names).size, `seed ${seed}: an entry twice in ${names.join(', ')}`).toBe(names.length);
      for (const id of recorded) expect(names, `seed ${seed}: ${id} recorded in course ${entry.id}`).toContain(id);
      const folder = ['check', String(seed)];
      await platform.zip.extract(archive, folder, { password: platform.settings.ZIP_PASS });
      for (const id of recorded) {
        const stored = await readFile(join(app.root, 'files', ...[...folder, id].map(encodeSegment)));
        expect(Buffer.compare(stored, served.get(id)!), `seed ${seed}: the bytes of ${id}`).toBe(0);
      }
      await platform.files.remove(folder);
    }
  }
}

describe('presses on one unit in any order', () => {
  it(`keep the record and the archive in agreement (${SEEDS.length} seeds)`, { timeout: 600_000 }, async () => {
    const first = await local.createSignedInApp(ANNA);
    const answer = await requestCourseContent(first.platform, first.state().auth.wstoken, COURSE_ID, UNIT.section);
    const online = createUnitData(answer!.content, answer!.course_format);
    const served = await servedBytes(first, [...online.toLearn, ...online.toListen]);
    const kinds = Object.entries(presses(online));

    for (const seed of SEEDS) {
      const pick = random(seed);
      local.control.reset();
      const app = await local.createSignedInApp(ANNA);
      const userKey = app.state().auth.userKey;
      // One chapter comes slowly, so that later presses overlap its transfer.
      const slow = [...online.toLearn, ...online.toListen][pick(3)]!;
      local.control.fault({ target: new URL(slow.remote_url).pathname, kind: 'slow', bytesPerSecond: 400_000 });
      await openUnit(app, online);
      for (const service of [app.platform.files, app.platform.zip, app.platform.keyValue]) slowDown(service, pick);
      const running: Promise<unknown>[] = [];
      const pressed: string[] = [];
      for (let count = 0; count < PRESSES_PER_SEED; count++) {
        const [kind, press] = kinds[pick(kinds.length)]!;
        pressed.push(kind);
        running.push(press(app, pick));
        await turns(pick(40));
      }
      const ended = await endedWithin(running, `seed ${seed}: ${pressed.join(', ')}`);
      await app.settle();
      const failed = ended.flatMap((result, index) =>
        result.status === 'rejected' ? [`${pressed[index]}: ${String(result.reason)}`] : [],
      );
      expect(failed, `seed ${seed}: ${pressed.join(', ')}`).toEqual([]);
      await expectRecordsInArchives(app, userKey, served, seed);
    }
  });
});

describe('a press between a logout and the next student’s profile', () => {
  it.each(['chapter', 'unit', 'deleteUnit'])('%s belongs to nobody and changes nothing', async kind => {
    const app = await local.createSignedInApp(ANNA);
    const answer = await requestCourseContent(app.platform, app.state().auth.wstoken, COURSE_ID, UNIT.section);
    const online = createUnitData(answer!.content, answer!.course_format);
    await openUnit(app, online);
    // The first chapter is stored: there is a unit to delete and more to fetch.
    await presses(online).chapter!(app, () => 0);
    const before = await readSnapshot(app.platform.keyValue, snapshotKey(false));
    await app.dispatch(asyncLogout());
    // Signed in again: the token is there, the student's key comes with the profile.
    await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
    await openUnit(app, online);
    expect(app.state().auth.userKey).toBe('');
    const asked = app.platform.attempts.length;

    await presses(online)[kind]!(app, () => 0);
    await app.settle();

    expect(await readSnapshot(app.platform.keyValue, snapshotKey(false))).toEqual(before);
    expect(app.platform.attempts.slice(asked)).toEqual([]);
  });
});
