/**
 * Opening a downloaded unit with archives, as the unit screen does it (`unpackUnitForUse` with the
 * first track chosen, then `unpackRestOfUnit`), in Node on real files.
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
import { formatTable, randomFile, ratio } from './measure';

const ONE_BY_ONE = { count: 300, kB: 256 };
const LARGE = { count: 20, MB: 15 };
/** Openings of the large unit; the median is printed. */
const LARGE_RUNS = 3;
const USER_KEY = 'YmVuY2hfdXNlcg==';
const UNIT = { courseId: 1, section: 1, title: 'Bench unit' };

interface Timed {
  seconds: number;
  cpuSeconds: number;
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

async function oneByOne(root: string) {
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

async function largeUnit(root: string) {
  const platform = device(root);
  for (let index = 0; index < LARGE.count; index++) {
    await storeDownloaded(platform, index, file => randomFile(file, LARGE.MB), root);
  }
  const runs: { listReady: Timed; allUnpacked: Timed; wholeFirst: Timed }[] = [];
  for (let run = 0; run < LARGE_RUNS; run++) {
    await deleteTempStore(platform, USER_KEY);
    const listReady = await timed(() => unpackUnitForUse(platform, USER_KEY, UNIT, [chapterId(0)]));
    const rest = await timed(() => unpackRestOfUnit(platform, USER_KEY, UNIT));
    const allUnpacked = { seconds: listReady.seconds + rest.seconds, cpuSeconds: listReady.cpuSeconds + rest.cpuSeconds };
    await deleteTempStore(platform, USER_KEY);
    const wholeFirst = await timed(() => unpackUnitForUse(platform, USER_KEY, UNIT));
    runs.push({ listReady, allUnpacked, wholeFirst });
  }
  const median = (pick: (run: (typeof runs)[number]) => Timed) =>
    runs.map(pick).sort((a, b) => a.seconds - b.seconds)[runs.length >> 1]!;
  return {
    listReady: median(run => run.listReady),
    allUnpacked: median(run => run.allUnpacked),
    wholeFirst: median(run => run.wholeFirst),
  };
}

const ms = ({ seconds, cpuSeconds }: Timed) => `${(seconds * 1000).toFixed(1)} ms (CPU ${(cpuSeconds * 1000).toFixed(1)})`;
const sum = (all: readonly Timed[]): Timed => ({
  seconds: all.reduce((total, each) => total + each.seconds, 0),
  cpuSeconds: all.reduce((total, each) => total + each.cpuSeconds, 0),
});

export async function unitOpening(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'bench-unit-opening-'));
  try {
    console.log(`\n## Unit opening (Node)\n`);
    const { openings, whole } = await oneByOne(join(root, 'one by one'));
    const total = sum(openings);
    console.log(`${ONE_BY_ONE.count} chapters of ${ONE_BY_ONE.kB} kB, the unit screen opened after each store:\n`);
    console.log(
      formatTable(
        ['unpacking for use', 'wall (CPU)', 'against the whole unit once'],
        [
          ['after the 1st store', ms(openings[0]!), ratio(openings[0]!.seconds, whole.seconds)],
          [`after the ${ONE_BY_ONE.count}th store`, ms(openings.at(-1)!), ratio(openings.at(-1)!.seconds, whole.seconds)],
          [`all ${ONE_BY_ONE.count} openings`, ms(total), ratio(total.seconds, whole.seconds)],
          ['the whole unit once, empty folder', ms(whole), ratio(1, 1)],
        ],
      ),
    );
    console.log(`\nall openings: ${ratio(total.seconds, whole.seconds)} the whole unit once (aim: at most 2×)`);

    const large = await largeUnit(join(root, 'large'));
    console.log(`\n${LARGE.count} chapters of ${LARGE.MB} MB, opened with an empty working folder (median of ${LARGE_RUNS}):\n`);
    console.log(
      formatTable(
        ['opening', 'wall (CPU)', 'against unpacking all first'],
        [
          ['list ready (first track unpacked)', ms(large.listReady), ratio(large.listReady.seconds, large.wholeFirst.seconds)],
          ['every chapter unpacked', ms(large.allUnpacked), ratio(large.allUnpacked.seconds, large.wholeFirst.seconds)],
          ['all unpacked before the list', ms(large.wholeFirst), ratio(1, 1)],
        ],
      ),
    );
    console.log(`\nlist ready after ${(large.listReady.seconds * 1000).toFixed(0)} ms (aim: within 100 ms)`);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
