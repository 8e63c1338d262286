/**
 * Opening a downloaded unit with archives, as the unit screen does it (`unpackUnitForUse` with the
 * first track chosen, then `unpackRestOfUnit` when chapters are left), in Node on real files and
 * in headless Chromium on the private files of a profile on disk (`unitOpeningPage/`).
 *
 * - 300 chapters stored one by one, the unit screen opened after each store: its unpacking after
 *   the 1st and the last store and in all, beside unpacking the whole unit once into an empty
 *   working folder.
 * - 20 chapters of 15 MB, opened with an empty working folder (after a restart): the time until
 *   the list can be shown and until every chapter is unpacked, beside unpacking the whole unit
 *   before the list, as the unit screen did.
 */
import { randomFillSync } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// With their extensions: tsx takes a bare ".node" for a native addon.
import { createFileSystem } from '../src/platform/fileSystem/createFileSystem.node.ts';
import { encodeSegment } from '../src/platform/fileSystem/pathSegments.ts';
import { createKeyValueStore } from '../src/platform/keyValueStore/createKeyValueStore.node.ts';
import { resolveSettings } from '../src/platform/settings.ts';
import { createZipArchiver } from '../src/platform/zipArchiver/createZipArchiver.node.ts';
import { storeChapter, unpackRestOfUnit, unpackUnitForUse } from '../src/content/offlineStore.ts';
import { deleteTempStore, downloadFolder } from '../src/session/offlineFolders.ts';
import { openArchivePage } from './archivePageInChromium';
import { formatTable, randomFile, ratio } from './measure';
import type { UnitOpeningWindow } from './unitOpeningPage/unitOpeningPage';

const ONE_BY_ONE = { count: 300, kB: 256 };
const LARGE = { count: 20, MB: 15 };
/** Openings of the large unit; the median is printed. */
const LARGE_RUNS = 3;
const USER_KEY = 'YmVuY2hfdXNlcg==';
const UNIT = { courseId: 1, section: 1, title: 'Bench unit' };

interface Timed {
  seconds: number;
  /** Not read in the browser, whose work runs in its renderers and their workers. */
  cpuSeconds?: number;
}

interface Figures {
  oneByOne: { openings: Timed[]; whole: Timed };
  large: { listReady: Timed; allUnpacked: Timed; wholeFirst: Timed };
}

function device(root: string) {
  return {
    settings: resolveSettings(),
    storage: 'archive' as const,
    files: createFileSystem(join(root, 'files')),
    zip: createZipArchiver(join(root, 'files')),
    keyValue: createKeyValueStore(join(root, 'keyValue.json')),
  };
}
type Device = ReturnType<typeof device>;

async function timed(work: () => Promise<unknown>): Promise<Timed> {
  const cpu = process.cpuUsage();
  const started = performance.now();
  await work();
  const { user, system } = process.cpuUsage(cpu);
  return { seconds: (performance.now() - started) / 1000, cpuSeconds: (user + system) / 1e6 };
}

const chapterId = (index: number) => Buffer.from(`sma_${index + 1}.mpeg`).toString('base64');

/** What the unit screen unpacks on opening, until every chapter is there. */
async function openUnit(platform: Device): Promise<void> {
  const inUse = await unpackUnitForUse(platform, USER_KEY, UNIT, [chapterId(0)]);
  if (inUse && inUse.waiting.length > 0) await unpackRestOfUnit(platform, USER_KEY, UNIT);
}

async function storeDownloaded(platform: Device, index: number, write: (file: string) => Promise<void>, root: string) {
  const file = [...downloadFolder(platform, USER_KEY), chapterId(index)];
  await platform.files.makeFolder(downloadFolder(platform, USER_KEY));
  await write(join(root, 'files', ...file.map(encodeSegment)));
  await storeChapter(platform, USER_KEY, UNIT, chapterId(index), file);
}

async function oneByOne(root: string): Promise<Figures['oneByOne']> {
  const platform = device(root);
  const openings: Timed[] = [];
  for (let index = 0; index < ONE_BY_ONE.count; index++) {
    await storeDownloaded(platform, index, file => writeFile(file, randomFillSync(Buffer.alloc(ONE_BY_ONE.kB * 1024))), root);
    openings.push(await timed(() => openUnit(platform)));
  }
  await deleteTempStore(platform, USER_KEY);
  const whole = await timed(() => unpackUnitForUse(platform, USER_KEY, UNIT));
  return { openings, whole };
}

async function largeUnit(root: string): Promise<Figures['large']> {
  const platform = device(root);
  for (let index = 0; index < LARGE.count; index++) {
    await storeDownloaded(platform, index, file => randomFile(file, LARGE.MB), root);
  }
  const runs: Figures['large'][] = [];
  for (let run = 0; run < LARGE_RUNS; run++) {
    await deleteTempStore(platform, USER_KEY);
    const listReady = await timed(() => unpackUnitForUse(platform, USER_KEY, UNIT, [chapterId(0)]));
    const rest = await timed(() => unpackRestOfUnit(platform, USER_KEY, UNIT));
    await deleteTempStore(platform, USER_KEY);
    const wholeFirst = await timed(() => unpackUnitForUse(platform, USER_KEY, UNIT));
    runs.push({ listReady, allUnpacked: sum([listReady, rest]), wholeFirst });
  }
  return medianOf(runs);
}

function medianOf(runs: readonly Figures['large'][]): Figures['large'] {
  const median = (pick: (run: Figures['large']) => Timed) =>
    runs.map(pick).sort((a, b) => a.seconds - b.seconds)[runs.length >> 1]!;
  return {
    listReady: median(run => run.listReady),
    allUnpacked: median(run => run.allUnpacked),
    wholeFirst: median(run => run.wholeFirst),
  };
}

async function inChromium(profile: string): Promise<Figures> {
  const { page, close } = await openArchivePage(profile, new Map(), 'unitOpeningPage');
  try {
    const oneByOne = await page.evaluate(
      ({ count, bytes }) => (window as unknown as UnitOpeningWindow).archiveBench.openAfterEachStore(count, bytes),
      { count: ONE_BY_ONE.count, bytes: ONE_BY_ONE.kB * 1024 },
    );
    const large = await page.evaluate(
      ({ count, bytes, runs }) => (window as unknown as UnitOpeningWindow).archiveBench.openLarge(count, bytes, runs),
      { count: LARGE.count, bytes: LARGE.MB * 2 ** 20, runs: LARGE_RUNS },
    );
    const wall = (seconds: number): Timed => ({ seconds });
    return {
      oneByOne: { openings: oneByOne.openings.map(wall), whole: wall(oneByOne.whole) },
      large: medianOf(
        large.map(run => ({
          listReady: wall(run.listReady),
          allUnpacked: wall(run.allUnpacked),
          wholeFirst: wall(run.wholeFirst),
        })),
      ),
    };
  } finally {
    await close();
  }
}

const ms = ({ seconds, cpuSeconds }: Timed) =>
  `${(seconds * 1000).toFixed(1)} ms${cpuSeconds === undefined ? '' : ` (CPU ${(cpuSeconds * 1000).toFixed(1)})`}`;
const sum = (all: readonly Timed[]): Timed => ({
  seconds: all.reduce((total, each) => total + each.seconds, 0),
  cpuSeconds: all.some(each => each.cpuSeconds === undefined)
    ? undefined
    : all.reduce((total, each) => total + (each.cpuSeconds ?? 0), 0),
});

/** A row of each side: the figure, and its ratio to the side's own baseline. */
const sides = (sideFigures: readonly Figures[], pick: (figures: Figures) => Timed, baseline: (figures: Figures) => Timed) =>
  sideFigures.flatMap(figures => [ms(pick(figures)), ratio(pick(figures).seconds, baseline(figures).seconds)]);

export async function unitOpening(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'bench-unit-opening-'));
  try {
    const node: Figures = { oneByOne: await oneByOne(join(root, 'one by one')), large: await largeUnit(join(root, 'large')) };
    const chromium = await inChromium(join(root, 'profile'));
    const both = [node, chromium];
    const header = (baseline: string) => ['', 'Node wall (CPU)', `Node, ${baseline}`, 'Chromium wall', `Chromium, ${baseline}`];
    const whole = (figures: Figures) => figures.oneByOne.whole;
    const allOpenings = (figures: Figures) => sum(figures.oneByOne.openings);

    console.log(`\n## Unit opening\n`);
    console.log(
      `${ONE_BY_ONE.count} chapters of ${ONE_BY_ONE.kB} kB stored one by one, the unit screen opened after each store:\n`,
    );
    console.log(
      formatTable(header('against the whole unit once'), [
        ['opening after the 1st store', ...sides(both, figures => figures.oneByOne.openings[0]!, whole)],
        [`opening after the ${ONE_BY_ONE.count}th store`, ...sides(both, figures => figures.oneByOne.openings.at(-1)!, whole)],
        [`all ${ONE_BY_ONE.count} openings`, ...sides(both, allOpenings, whole)],
        ['the whole unit once, no working folder', ...sides(both, whole, whole)],
      ]),
    );
    const aim = (figures: Figures) => ratio(allOpenings(figures).seconds, whole(figures).seconds);
    console.log(`\nall openings: ${aim(node)} the whole unit once in Node, ${aim(chromium)} in Chromium (aim: at most 2×)`);

    console.log(
      `\n${LARGE.count} chapters of ${LARGE.MB} MB, opened with no working folder (median of ${LARGE_RUNS} openings):\n`,
    );
    const first = (figures: Figures) => figures.large.wholeFirst;
    console.log(
      formatTable(header('against unpacking all first'), [
        ['list ready (first track unpacked)', ...sides(both, figures => figures.large.listReady, first)],
        ['every chapter unpacked', ...sides(both, figures => figures.large.allUnpacked, first)],
        ['all unpacked before the list', ...sides(both, first, first)],
      ]),
    );
    const ready = (figures: Figures) => `${(figures.large.listReady.seconds * 1000).toFixed(0)} ms`;
    console.log(`\nlist ready after ${ready(node)} in Node, ${ready(chromium)} in Chromium (aim: within 100 ms)`);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
