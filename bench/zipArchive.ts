/**
 * Packing and unpacking one unit of chapter files of random bytes with our archiver, in Node and
 * in headless Chromium on the origin's private files, beside 7-Zip on one thread, all storing
 * without compression under AES-256 with the same password: throughput, CPU time and peak memory
 * above the size before the work. Then the cost of each entry, with many entries of 1 kB, and the
 * cost of storing chapters one by one into one archive, the last against the first.
 */
import { randomFillSync } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { archiveTools } from '../scripts/archiveTools';
// With its extension: tsx takes a bare ".node" for a native addon.
import { createZipArchiver } from '../src/platform/zipArchiver/createZipArchiver.node.ts';
import type { BenchWindow } from './archivePage/archivePage';
import { openArchivePage } from './archivePageInChromium';
import {
  formatTable,
  measureHere,
  measureProgram,
  measureWhile,
  randomFile,
  ratio,
  residentBytes,
  warnMissing,
  type Measured,
} from './measure';

const FILES = 20;
const FILE_MB = 15;
const SIZE_MB = FILES * FILE_MB;
const PASSWORD = 'bench-password';
const NAMES = Array.from({ length: FILES }, (_, index) => `chapter-${String(index + 1).padStart(2, '0')}.bin`);
/** Chapters stored one write each into one archive, as single downloads store them. */
const ONE_BY_ONE = { count: 300, bytes: 256 * 1024 };
/** Entries so small that what each entry costs, past its bytes, is all there is. */
const SMALL = { count: 1000, bytes: 1024 };
// Linux's clock ticks in /proc, the same on every machine it runs on.
const TICKS_PER_SECOND = 100;

interface Run extends Measured {
  cpuSeconds: number;
}

interface Figures {
  pack: Run;
  unpack: Run;
  small: { pack: Run; unpack: Run };
  /** Seconds of each write that stores one more chapter, the first into no archive. */
  largeOneByOne?: number[];
  smallOneByOne?: number[];
}

/** `measure` of the work, with the CPU seconds that `cpuSeconds()` counted meanwhile. */
async function withCpu(cpuSeconds: () => Promise<number>, measure: () => Promise<Measured>): Promise<Run> {
  const before = await cpuSeconds();
  const measured = await measure();
  return { ...measured, cpuSeconds: (await cpuSeconds()) - before };
}

/** User and system time of a process from its /proc stat; `children`: that of its children it has waited for. */
async function procCpuSeconds(pid: number | 'self', children = false): Promise<number> {
  const stat = await readFile(`/proc/${pid}/stat`, 'utf8').catch(() => '');
  // Fields from the state on, after the command name in brackets, which may hold spaces.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const [user, system] = children ? [fields[13], fields[14]] : [fields[11], fields[12]];
  return (Number(user ?? 0) + Number(system ?? 0)) / TICKS_PER_SECOND;
}

const nodeCpuSeconds = async () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1e6;
};

async function randomFiles(folder: string, names: readonly string[], bytes: number): Promise<void> {
  await mkdir(folder, { recursive: true });
  for (const name of names) await writeFile(join(folder, name), randomFillSync(Buffer.alloc(bytes)));
}

const namesOf = (count: number) => Array.from({ length: count }, (_, index) => `file-${index}`);

export async function zipArchive(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'tessel-bench-zip-'));
  try {
    await mkdir(join(folder, 'in'));
    for (const name of NAMES) await randomFile(join(folder, 'in', name), FILE_MB);
    await randomFiles(join(folder, 'small'), namesOf(SMALL.count), SMALL.bytes);
    await randomFiles(join(folder, 'chapters'), namesOf(ONE_BY_ONE.count), ONE_BY_ONE.bytes);
    const node = await inNode(folder);
    const browser = await inChromium(folder);
    const { sevenZip } = archiveTools();
    if (!sevenZip) warnMissing('7-Zip (7z, 7za or the 7zip-bin package)', 'the comparison with 7-Zip');
    const theirs = sevenZip ? await withSevenZip(sevenZip, folder) : null;
    report(node, browser.figures, theirs, browser.version);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

async function inNode(folder: string): Promise<Figures> {
  const zip = createZipArchiver(folder);
  const here = (work: () => Promise<unknown>) => withCpu(nodeCpuSeconds, () => measureHere(work));
  const packAll = (from: string, names: readonly string[], archive: string) =>
    here(() => zip.write([archive], { add: names.map(name => ({ name, file: [from, name] })) }, { password: PASSWORD }));
  const oneByOne = async (from: string, names: readonly string[], archive: string) => {
    const seconds = [];
    for (const name of names) {
      const started = performance.now();
      await zip.write([archive], { add: [{ name, file: [from, name] }] }, { password: PASSWORD });
      seconds.push((performance.now() - started) / 1000);
    }
    return seconds;
  };
  const pack = await packAll('in', NAMES, 'unit.zip');
  const unpack = await here(() => zip.extract(['unit.zip'], ['out'], { password: PASSWORD }));
  await rm(join(folder, 'out'), { recursive: true });
  const small = {
    pack: await packAll('small', namesOf(SMALL.count), 'small.zip'),
    unpack: await here(() => zip.extract(['small.zip'], ['small-out'], { password: PASSWORD })),
  };
  const largeOneByOne = await oneByOne('in', NAMES, 'added.zip');
  const smallOneByOne = await oneByOne('chapters', namesOf(ONE_BY_ONE.count), 'chapters.zip');
  return { pack, unpack, small, largeOneByOne, smallOneByOne };
}

async function withSevenZip(sevenZip: string, folder: string): Promise<Figures> {
  // This process has no other child meanwhile: what its children have used grows by 7-Zip's alone.
  const program = (args: string[], cwd?: string) =>
    withCpu(
      () => procCpuSeconds('self', true),
      () => measureProgram(sevenZip, args, cwd),
    );
  const pack = (archive: string, names: readonly string[], from: string) =>
    program(
      ['a', '-tzip', '-mx=0', '-mmt1', '-mem=AES256', `-p${PASSWORD}`, join(folder, archive), ...names],
      join(folder, from),
    );
  const unpack = (archive: string, into: string) =>
    program(['x', '-mmt1', `-p${PASSWORD}`, `-o${join(folder, into)}`, join(folder, archive)]);
  return {
    pack: await pack('7z.zip', NAMES, 'in'),
    unpack: await unpack('7z.zip', '7z-out'),
    small: {
      pack: await pack('7z-small.zip', namesOf(SMALL.count), 'small'),
      unpack: await unpack('7z-small.zip', '7z-small-out'),
    },
  };
}

/**
 * The same files, fetched from a loopback server into the private files of the archive page's
 * profile, then packed and unpacked there by the browser archiver; the small ones and the
 * chapters stored one by one are made in the page.
 */
async function inChromium(folder: string): Promise<{ figures: Figures; version: string }> {
  const {
    page,
    version,
    renderers: rendererPids,
    close,
  } = await openArchivePage(join(folder, 'profile'), new Map(NAMES.map(name => [name, join(folder, 'in', name)])));
  try {
    // Arrow functions only: tsx would wrap a named one in a helper that the page does not have.
    const args = { names: NAMES, password: PASSWORD, small: SMALL, oneByOne: ONE_BY_ONE };
    await page.evaluate(({ names }) => (window as unknown as BenchWindow).archiveBench.receive(names), args);
    const smallNames = await page.evaluate(
      ({ small }) => (window as unknown as BenchWindow).archiveBench.writeRandom('small', small.count, small.bytes),
      args,
    );
    const chapterNames = await page.evaluate(
      ({ oneByOne }) => (window as unknown as BenchWindow).archiveBench.writeRandom('chapters', oneByOne.count, oneByOne.bytes),
      args,
    );
    const renderers = await rendererPids();
    const rendererCpu = async () => (await Promise.all(renderers.map(pid => procCpuSeconds(pid)))).reduce((sum, s) => sum + s, 0);
    // The page times its own work; the clock here also counts the way there and back.
    const inPage = async (work: () => Promise<number>): Promise<Run> => {
      let seconds = NaN;
      const run = await withCpu(rendererCpu, () =>
        measureWhile(
          () => residentBytes(renderers),
          async () => (seconds = await work()),
        ),
      );
      return { ...run, seconds };
    };
    const bench = { ...args, smallNames, chapterNames };
    const pack = await inPage(() =>
      page.evaluate(
        ({ names, password }) => (window as unknown as BenchWindow).archiveBench.pack('in', names, 'unit.zip', password),
        bench,
      ),
    );
    const unpack = await inPage(() =>
      page.evaluate(({ password }) => (window as unknown as BenchWindow).archiveBench.unpack('unit.zip', 'out', password), bench),
    );
    const small = {
      pack: await inPage(() =>
        page.evaluate(
          ({ smallNames, password }) =>
            (window as unknown as BenchWindow).archiveBench.pack('small', smallNames, 'small.zip', password),
          bench,
        ),
      ),
      unpack: await inPage(() =>
        page.evaluate(
          ({ password }) => (window as unknown as BenchWindow).archiveBench.unpack('small.zip', 'small-out', password),
          bench,
        ),
      ),
    };
    const largeOneByOne = await page.evaluate(
      ({ names, password }) => (window as unknown as BenchWindow).archiveBench.addOneByOne('in', names, 'added.zip', password),
      bench,
    );
    const smallOneByOne = await page.evaluate(
      ({ chapterNames, password }) =>
        (window as unknown as BenchWindow).archiveBench.addOneByOne('chapters', chapterNames, 'chapters.zip', password),
      bench,
    );
    return { figures: { pack, unpack, small, largeOneByOne, smallOneByOne }, version };
  } finally {
    await close();
  }
}

function report(node: Figures, browser: Figures, theirs: Figures | null, chromiumVersion: string): void {
  const missing = 'not found';
  const column = (format: (figures: Figures) => string) => [format(node), format(browser), theirs ? format(theirs) : missing];
  const speed = (run: Run) => `${(SIZE_MB / run.seconds).toFixed(0)} MB/s`;
  const cpu = (run: Run) => `${run.cpuSeconds.toFixed(2)} s`;
  const memory = (run: Run) => `${run.peakMB.toFixed(0)} MB`;
  const perEntry = (seconds: number) => `${((1000 * seconds) / SMALL.count).toFixed(3)} ms`;
  console.log(
    `\nZip archive, ${FILES} files of ${FILE_MB} MB of random bytes, stored, AES-256; Chromium ${chromiumVersion} (headless)\n`,
  );
  console.log(
    formatTable(
      ['figure', 'ours (Node)', 'ours (Chromium)', '7-Zip -mmt1'],
      [
        ['pack', ...column(figures => speed(figures.pack))],
        ['pack, CPU time', ...column(figures => cpu(figures.pack))],
        ['pack, peak memory', ...column(figures => memory(figures.pack))],
        ['unpack', ...column(figures => speed(figures.unpack))],
        ['unpack, CPU time', ...column(figures => cpu(figures.unpack))],
        ['unpack, peak memory', ...column(figures => memory(figures.unpack))],
        [`pack, per entry of ${SMALL.count} × 1 kB`, ...column(figures => perEntry(figures.small.pack.seconds))],
        ['  its CPU time', ...column(figures => perEntry(figures.small.pack.cpuSeconds))],
        [`unpack, per entry of ${SMALL.count} × 1 kB`, ...column(figures => perEntry(figures.small.unpack.seconds))],
        ['  its CPU time', ...column(figures => perEntry(figures.small.unpack.cpuSeconds))],
      ],
    ),
  );
  if (theirs) {
    const against = (figures: Figures) =>
      [
        `pack ${ratio(theirs.pack.seconds, figures.pack.seconds)} at ${ratio(figures.pack.cpuSeconds, theirs.pack.cpuSeconds)} its CPU time`,
        `unpack ${ratio(theirs.unpack.seconds, figures.unpack.seconds)} at ${ratio(figures.unpack.cpuSeconds, theirs.unpack.cpuSeconds)}`,
      ].join(', ');
    console.log(`\nThroughput against 7-Zip's: Node ${against(node)}; Chromium ${against(browser)}`);
    const entries = (figures: Figures) =>
      `pack ${ratio(figures.small.pack.seconds, theirs.small.pack.seconds)}, unpack ${ratio(figures.small.unpack.seconds, theirs.small.unpack.seconds)}`;
    console.log(`Time per 1 kB entry against 7-Zip's: Node ${entries(node)}; Chromium ${entries(browser)}`);
  }
  const oneByOne = (seconds: readonly number[]) => {
    const first = seconds[0] ?? NaN;
    const last = seconds.at(-1) ?? NaN;
    const mean = (some: readonly number[]) => some.reduce((sum, value) => sum + value, 0) / some.length;
    return [
      `${(1000 * first).toFixed(0)} ms`,
      `${(1000 * last).toFixed(0)} ms`,
      ratio(last, first),
      ratio(mean(seconds.slice(-10)), mean(seconds.slice(0, 10))),
      `${seconds.reduce((sum, value) => sum + value, 0).toFixed(1)} s`,
    ];
  };
  console.log('\nStoring chapters one by one into one archive, one write each:\n');
  console.log(
    formatTable(
      ['chapters', '1st', 'last', 'last / 1st', 'last 10 / first 10', 'all'],
      [
        [`Node, ${ONE_BY_ONE.count} × 256 kB`, ...oneByOne(node.smallOneByOne ?? [])],
        [`Chromium, ${ONE_BY_ONE.count} × 256 kB`, ...oneByOne(browser.smallOneByOne ?? [])],
        [`Node, ${FILES} × ${FILE_MB} MB`, ...oneByOne(node.largeOneByOne ?? [])],
        [`Chromium, ${FILES} × ${FILE_MB} MB`, ...oneByOne(browser.largeOneByOne ?? [])],
      ],
    ),
  );
}
