import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/findChromium';
import { webModuleResolution } from '../../scripts/webModuleResolution';
import type { CrashStep } from './offlineStoreCrashPage/offlineStoreCrashPage';

// Chromium killed at random moments while chapters of one unit are stored and removed, then
// started again on the same profile: the unit must still hold every chapter stored before the
// kill, each of them whole. Several profiles run side by side to keep the whole run short.

const PROFILES = 4;
const RUNS_PER_PROFILE = 30;
// Long enough for several stores and removals; most kills land inside one.
const LONGEST_WORK_MS = 1200;
const PAGE_SOURCES = fileURLToPath(new URL('./offlineStoreCrashPage', import.meta.url));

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
      const type = extname(file) === '.html' ? 'text/html' : 'text/javascript';
      response.writeHead(200, { 'content-type': type }).end(body);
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

/** A Chromium of its own on the profile, driven over its debugging port, that can be killed. */
async function startChromium(profile: string): Promise<{ process: ChildProcess; browser: Browser; page: Page }> {
  const process = spawn(
    await findChromium(),
    [...CHROMIUM_ARGS, '--headless', '--no-sandbox', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let told = '';
    process.stderr!.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(told);
      if (found) resolve(found[1]!);
    });
    process.once('exit', code => reject(new Error(`Chromium ended before it listened (${code}): ${told}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  return { process, browser, page };
}

function killed(process: ChildProcess): Promise<void> {
  return new Promise(resolve => {
    if (process.exitCode !== null || process.signalCode !== null) return resolve();
    process.once('exit', () => resolve());
    process.kill('SIGKILL');
  });
}

interface ProfileOutcome {
  runs: number;
  /** Runs after which a chapter recorded as stored was missing. */
  lost: string[];
  /** Runs after which a listed chapter did not unpack whole. */
  damaged: string[];
  failures: string[];
  /** Stores ended and removals begun, as the page told. */
  steps: number;
}

/** One profile: each run checks what the run before left, works a random while and is killed. */
async function killOnProfile(profile: string, seed: number): Promise<ProfileOutcome> {
  const outcome: ProfileOutcome = { runs: 0, lost: [], damaged: [], failures: [], steps: 0 };
  // What Node was told before the kill: stored chapters, less those whose removal began.
  let expected = new Set<string>();
  for (let run = 0; run <= RUNS_PER_PROFILE; run++) {
    const { process, browser, page } = await startChromium(profile);
    try {
      await page.exposeFunction('reportStep', (step: CrashStep, what: string) => {
        if (step === 'failed') return void outcome.failures.push(what);
        outcome.steps++;
        if (step === 'stored') expected.add(what);
        else expected.delete(what);
      });
      await page.goto(pageUrl);
      await page.waitForFunction('"offlineStoreCrash" in window');
      const { listed, damaged } = await page.evaluate('window.offlineStoreCrash.check()') as { listed: string[]; damaged: string[] };
      if (run > 0) {
        outcome.runs++;
        const missing = [...expected].filter(id => !listed.includes(id));
        if (missing.length > 0) outcome.lost.push(`run ${run}: ${missing.length} of ${expected.size} missing`);
        if (damaged.length > 0) outcome.damaged.push(`run ${run}: ${damaged.join(', ')}`);
      }
      if (run === RUNS_PER_PROFILE) break;
      expected = new Set(listed.filter(id => !damaged.includes(id)));
      await page.evaluate(`void window.offlineStoreCrash.work(${seed + run}, ${JSON.stringify([...expected])})`);
      await new Promise(resolve => setTimeout(resolve, 50 + Math.random() * LONGEST_WORK_MS));
    } finally {
      await killed(process);
      await browser.close().catch(() => undefined);
    }
  }
  return outcome;
}

it(
  `loses no stored chapter of a unit when Chromium is killed ${PROFILES * RUNS_PER_PROFILE} times while it stores and removes them`,
  { timeout: 110_000 },
  async () => {
    const outcomes = await Promise.all(
      Array.from({ length: PROFILES }, (_, index) => killOnProfile(join(folder, `profile${index}`), 1000 * (index + 1))),
    );
    const all = (key: 'lost' | 'damaged' | 'failures') => outcomes.flatMap(outcome => outcome[key]);
    const sum = (key: 'runs' | 'steps') => outcomes.reduce((total, outcome) => total + outcome[key], 0);
    console.log(
      `offline store under kills: ${sum('runs')} runs, ${sum('steps')} steps, ${all('lost').length} lost, ${all('damaged').length} damaged`,
    );
    // Kills that land between steps alone would prove nothing.
    expect(sum('steps')).toBeGreaterThan(2 * sum('runs'));
    expect(all('failures')).toEqual([]);
    expect(all('lost')).toEqual([]);
    expect(all('damaged')).toEqual([]);
  },
);
