/**
 * Packing and unpacking one unit of chapter files of random bytes with our archiver, in Node and
 * in headless Chromium on the origin's private files, beside 7-Zip on one thread, all storing
 * without compression under AES-256 with the same password: throughput and peak memory above the
 * size before the work. Then the cost of storing one more chapter into an archive of 19 against
 * storing the first into none.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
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

interface Figures {
  pack: Measured;
  unpack: Measured;
  /** Seconds of each write that stores one more chapter, the first into no archive. */
  addOneByOne?: number[];
}

export async function zipArchive(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'tessel-bench-zip-'));
  try {
    await mkdir(join(folder, 'in'));
    for (const name of NAMES) await randomFile(join(folder, 'in', name), FILE_MB);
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
  const sources = NAMES.map(name => ({ name, file: ['in', name] }));
  const pack = await measureHere(() => zip.write(['unit.zip'], { add: sources }, { password: PASSWORD }));
  const unpack = await measureHere(() => zip.extract(['unit.zip'], ['out'], { password: PASSWORD }));
  const addOneByOne = [];
  for (const source of sources) {
    addOneByOne.push((await measureHere(() => zip.write(['added.zip'], { add: [source] }, { password: PASSWORD }))).seconds);
  }
  await rm(join(folder, 'out'), { recursive: true });
  return { pack, unpack, addOneByOne };
}

async function withSevenZip(sevenZip: string, folder: string): Promise<Figures> {
  const archive = join(folder, '7z.zip');
  return {
    pack: await measureProgram(
      sevenZip,
      ['a', '-tzip', '-mx=0', '-mmt1', '-mem=AES256', `-p${PASSWORD}`, archive, ...NAMES],
      join(folder, 'in'),
    ),
    unpack: await measureProgram(sevenZip, ['x', '-mmt1', `-p${PASSWORD}`, `-o${join(folder, '7z-out')}`, archive]),
  };
}

/**
 * The same files, fetched from a loopback server into the private files of the archive page's
 * profile, then packed and unpacked there by the browser archiver.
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
    const args = { names: NAMES, password: PASSWORD };
    await page.evaluate(({ names }) => (window as unknown as BenchWindow).archiveBench.receive(names), args);
    const renderers = await rendererPids();
    const inPage = async <Result>(work: () => Promise<Result>) => {
      let result: Result | undefined;
      const measured = await measureWhile(
        () => residentBytes(renderers),
        async () => (result = await work()),
      );
      return { measured, result: result as Result };
    };
    const pack = await inPage(() =>
      page.evaluate(({ names, password }) => (window as unknown as BenchWindow).archiveBench.pack(names, password), args),
    );
    const unpack = await inPage(() =>
      page.evaluate(({ password }) => (window as unknown as BenchWindow).archiveBench.unpack(password), args),
    );
    const added = await inPage(() =>
      page.evaluate(({ names, password }) => (window as unknown as BenchWindow).archiveBench.addOneByOne(names, password), args),
    );
    return {
      figures: {
        pack: { ...pack.measured, seconds: pack.result },
        unpack: { ...unpack.measured, seconds: unpack.result },
        addOneByOne: added.result,
      },
      version,
    };
  } finally {
    await close();
  }
}

function report(node: Figures, browser: Figures, theirs: Figures | null, chromiumVersion: string): void {
  const speed = (measured: Measured) => `${(SIZE_MB / measured.seconds).toFixed(0)} MB/s`;
  const memory = (measured: Measured) => `${measured.peakMB.toFixed(0)} MB`;
  const missing = 'not found';
  console.log(
    `\nZip archive, ${FILES} files of ${FILE_MB} MB of random bytes, stored, AES-256; Chromium ${chromiumVersion} (headless)\n`,
  );
  console.log(
    formatTable(
      ['figure', 'ours (Node)', 'ours (Chromium)', '7-Zip -mmt1'],
      [
        ['pack', speed(node.pack), speed(browser.pack), theirs ? speed(theirs.pack) : missing],
        ['pack, peak memory', memory(node.pack), memory(browser.pack), theirs ? memory(theirs.pack) : missing],
        ['unpack', speed(node.unpack), speed(browser.unpack), theirs ? speed(theirs.unpack) : missing],
        ['unpack, peak memory', memory(node.unpack), memory(browser.unpack), theirs ? memory(theirs.unpack) : missing],
      ],
    ),
  );
  if (theirs) {
    const against = (figures: Figures) =>
      `pack ${ratio(theirs.pack.seconds, figures.pack.seconds)}, unpack ${ratio(theirs.unpack.seconds, figures.unpack.seconds)}`;
    console.log(`\nThroughput against 7-Zip's: Node ${against(node)}; Chromium ${against(browser)}`);
  }
  const addRatio = (figures: Figures) => {
    const seconds = figures.addOneByOne ?? [];
    return `${ratio(seconds.at(-1) ?? NaN, seconds[0] ?? NaN)} (${(seconds[0] ?? NaN).toFixed(2)} s, ${(seconds.at(-1) ?? NaN).toFixed(2)} s)`;
  };
  console.log(`Storing the ${FILES}th chapter against the 1st: Node ${addRatio(node)}; Chromium ${addRatio(browser)}`);
}
