/**
 * The archive page (`archivePage/`) built with the web module resolution of the app, served from
 * a loopback server with the files given, and opened in headless Chromium on a fresh profile on
 * disk: a browser context of its own would keep the private files in memory, under a small quota.
 */
import { chromium, type Page } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { webModuleResolution } from '../scripts/webModuleResolution';
import { serveFiles } from './fileServer';

const PAGE_OUT_DIR = 'dist/bench/archive';

export interface ArchivePage {
  page: Page;
  version: string;
  /** The browser's renderer processes, the page's and its workers', for their resident sizes. */
  renderers(): Promise<number[]>;
  close(): Promise<void>;
}

/**
 * `data` maps the names the page fetches from `/data/` to files of this machine. `pageFolder`: another
 * page of the same kind, which puts its functions on `window.archiveBench` too, built beside this one.
 */
export async function openArchivePage(
  profile: string,
  data: ReadonlyMap<string, string> = new Map(),
  pageFolder = 'archivePage',
): Promise<ArchivePage> {
  const outDir = resolve(pageFolder === 'archivePage' ? PAGE_OUT_DIR : `dist/bench/${pageFolder}`);
  await build({
    configFile: false,
    root: resolve('bench', pageFolder),
    logLevel: 'warn',
    ...webModuleResolution,
    define: { global: 'globalThis', __DEV__: 'false', 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { outDir, emptyOutDir: true },
  });
  const files = new Map([['/', join(outDir, 'index.html')]]);
  for (const asset of await readdir(join(outDir, 'assets'))) files.set(`/assets/${asset}`, join(outDir, 'assets', asset));
  for (const [name, file] of data) files.set(`/data/${name}`, file);
  const server = await serveFiles(files);
  const context = await chromium.launchPersistentContext(profile, { executablePath: await findChromium(), args: CHROMIUM_ARGS });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => 'archiveBench' in window);
  return {
    page,
    version: context.browser()?.version() ?? (await page.evaluate(() => navigator.userAgent)),
    renderers: () => rendererProcesses(profile),
    async close() {
      await context.close();
      await server.close();
    },
  };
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
