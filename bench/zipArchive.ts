/**
 * Packing and unpacking one unit of chapter files of random bytes with our archiver, in Node and
 * in headless Chromium on the origin's private files, beside 7-Zip on one thread, all storing
 * without compression under AES-256 with the same password: throughput and peak memory above the
 * size before the work. Then the cost of storing one more chapter into an archive of 19 against
 * storing the first into none.
 */
import { chromium } from '@playwright/test';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { archiveTools } from '../scripts/archiveTools';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { webModuleResolution } from '../scripts/webModuleResolution';
// With its extension: tsx takes a bare ".node" for a native addon.
import { createZipArchiver } from '../src/platform/createZipArchiver.node.ts';
import type { BenchWindow } from './archivePage/archivePage';
import { serveFiles } from './fileServer';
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
const PAGE_OUT_DIR = 'dist/bench/archive';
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
 * The same files, fetched from a loopback server into the private files of a fresh profile on
 * disk (a browser context of its own would keep them in memory, under a small quota), then packed
 * and unpacked by the browser archiver on a page built from `archivePage/`. Memory is the
 * resident size of the browser's renderer processes, read from /proc.
 */
async function inChromium(folder: string): Promise<{ figures: Figures; version: string }> {
  const outDir = resolve(PAGE_OUT_DIR);
  await build({
    configFile: false,
    root: resolve('bench/archivePage'),
    logLevel: 'warn',
    ...webModuleResolution,
    define: { global: 'globalThis', __DEV__: 'false', 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { outDir, emptyOutDir: true },
  });
  const files = new Map([['/', join(outDir, 'index.html')]]);
  for (const asset of await readdir(join(outDir, 'assets'))) files.set(`/assets/${asset}`, join(outDir, 'assets', asset));
  for (const name of NAMES) files.set(`/data/${name}`, join(folder, 'in', name));
  const server = await serveFiles(files);
  const profile = join(folder, 'profile');
  const context = await chromium.launchPersistentContext(profile, { executablePath: await findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => 'archiveBench' in window);
    // Arrow functions only: tsx would wrap a named one in a helper that the page does not have.
    const args = { names: NAMES, password: PASSWORD };
    await page.evaluate(({ names }) => (window as unknown as BenchWindow).archiveBench.receive(names), args);
    const renderers = await rendererProcesses(profile);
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
      version: context.browser()?.version() ?? (await page.evaluate(() => navigator.userAgent)),
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/** The renderer processes of the browser that runs on `profile`, found among its descendants. */
async function rendererProcesses(profile: string): Promise<number[]> {
  const parents = new Map<number, number>();
  const commands = new Map<number, string>();
  for (const entry of await readdir('/proc')) {
    const pid = Number(entry);
    if (!Number.isInteger(pid)) continue;
    const stat = await readFile(`/proc/${pid}/stat`, 'utf8').catch(() => '');
    // The command name in brackets may hold spaces; the parent follows the state after it.
    parents.set(pid, Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    commands.set(pid, await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => ''));
  }
  const browsers = new Set(
    [...commands]
      .filter(([, command]) => command.includes(`--user-data-dir=${profile}`) && !command.includes('--type='))
      .map(([pid]) => pid),
  );
  const descends = (pid: number): boolean => {
    for (let at = parents.get(pid); at; at = parents.get(at)) if (browsers.has(at)) return true;
    return false;
  };
  return [...commands].filter(([pid, command]) => command.includes('--type=renderer') && descends(pid)).map(([pid]) => pid);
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
