import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/findChromium';
import { webModuleResolution } from '../../scripts/webModuleResolution';
import { expectNothingLost, killRepeatedly, type StartRun } from '../testing/offlineStoreCrash/killRepeatedly.node';

// Chromium killed at random moments while chapters of one unit are stored and removed on the
// origin's private files, then started again on the same profile. Profiles run side by side to
// keep the whole run short.

const PROFILES = 4;
const RUNS_PER_PROFILE = 26;
// Long enough for several stores and removals; most kills land inside one.
const LONGEST_WORK_MS = 1200;
// A killed process goes within milliseconds; a group still there after this is stuck.
const GROUP_DEADLINE_MS = 10_000;
const PAGE_SOURCES = fileURLToPath(new URL('../testing/offlineStoreCrash', import.meta.url));

let folder: string;
let server: Server;
let pageUrl: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tessel-crash-'));
  const outDir = join(folder, 'page');
  await build({
    configFile: false,
    root: PAGE_SOURCES,
    logLevel: 'warn',
    ...webModuleResolution,
    define: { global: 'globalThis', __DEV__: 'false', 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { outDir, emptyOutDir: true },
  });
  server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const file = normalize(join(outDir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(outDir)) return void response.writeHead(404).end();
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': extname(file) === '.html' ? 'text/html' : 'text/javascript' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}, 60_000);

afterAll(async () => {
  await new Promise(resolve => {
    server?.close(resolve);
    server?.closeAllConnections();
  });
  if (folder) await rm(folder, { recursive: true, force: true });
});

/** Whether a process of the group is still there. */
function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * A Chromium of its own on the profile, driven over its debugging port, in a process group of its
 * own: a kill takes the browser with its renderers and utility processes at once, as a crash of
 * the machine's browser does, and the next start waits until none of them is left on the profile.
 */
const startChromium: StartRun = async (profile, seed, report) => {
  const browserProcess = spawn(
    await findChromium(),
    [...CHROMIUM_ARGS, '--headless', '--no-sandbox', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const group = browserProcess.pid!;
  const gone = new Promise<void>(resolve => browserProcess.once('exit', () => resolve()));
  const kill = async () => {
    if (groupAlive(group)) process.kill(-group, 'SIGKILL');
    await gone;
    for (let waited = 0; groupAlive(group); waited += 10) {
      if (waited > GROUP_DEADLINE_MS) throw new Error(`Chromium's processes outlived the kill by ${waited} ms`);
      await new Promise(resolve => setTimeout(resolve, 10));
    }
  };
  try {
    const endpoint = await new Promise<string>((resolve, reject) => {
      let told = '';
      browserProcess.stderr.on('data', (chunk: Buffer) => {
        told += chunk.toString();
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(told);
        if (found) resolve(found[1]!);
      });
      void gone.then(() => reject(new Error(`Chromium ended before it listened: ${told}`)));
    });
    const browser = await chromium.connectOverCDP(endpoint);
    const context = browser.contexts()[0]!;
    const page = context.pages()[0] ?? (await context.newPage());
    await page.exposeFunction('reportStep', report);
    await page.goto(pageUrl);
    await page.waitForFunction('"offlineStoreCrash" in window');
    await page.evaluate(`void window.offlineStoreCrash(${seed})`);
    return {
      async kill() {
        await kill();
        await browser.close().catch(() => undefined);
      },
    };
  } catch (error) {
    await kill();
    throw error;
  }
};

it(
  `loses no stored chapter of a unit when Chromium is killed ${PROFILES * RUNS_PER_PROFILE} times while it stores and removes them`,
  { timeout: 240_000 },
  async () => {
    const outcomes = await Promise.all(
      Array.from({ length: PROFILES }, (_, index) =>
        killRepeatedly(startChromium, join(folder, `profile${index}`), {
          runs: RUNS_PER_PROFILE,
          longestWorkMs: LONGEST_WORK_MS,
          seed: 1000 * (index + 1),
        }),
      ),
    );
    expectNothingLost('Chromium', outcomes);
  },
);
