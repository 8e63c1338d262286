import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, it } from 'vitest';
import type { CrashStep } from '../testing/offlineStoreCrash/crashWork';
import { expectNothingLost, killRepeatedly, type StartRun } from '../testing/offlineStoreCrash/killRepeatedly.node';

// A Node process killed at random moments while chapters of one unit are stored and removed on
// real files, then started again on the same folder. Folders run side by side to keep it short.

const FOLDERS = 4;
const RUNS_PER_FOLDER = 30;
const LONGEST_WORK_MS = 800;
const CRASH_PROCESS = fileURLToPath(new URL('../testing/offlineStoreCrash/crashProcess.node.ts', import.meta.url));

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tessel-crash-'));
});
afterAll(async () => {
  if (folder) await rm(folder, { recursive: true, force: true });
});

const startNode: StartRun = async (root, seed, report) => {
  const child = spawn(process.execPath, ['--import', 'tsx', CRASH_PROCESS, root, String(seed)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Every line printed before the kill is read before the kill resolves.
  const closed = new Promise<void>(resolve => child.once('close', () => resolve()));
  createInterface({ input: child.stdout }).on('line', line => {
    const space = line.indexOf(' ');
    report(line.slice(0, space) as CrashStep, line.slice(space + 1));
  });
  return {
    async kill() {
      child.kill('SIGKILL');
      await closed;
    },
  };
};

it(
  `loses no stored chapter of a unit when Node is killed ${FOLDERS * RUNS_PER_FOLDER} times while it stores and removes them`,
  { timeout: 240_000 },
  async () => {
    const outcomes = await Promise.all(
      Array.from({ length: FOLDERS }, (_, index) =>
        killRepeatedly(startNode, join(folder, `device${index}`), {
          runs: RUNS_PER_FOLDER,
          longestWorkMs: LONGEST_WORK_MS,
          seed: 1000 * (index + 1),
        }),
      ),
    );
    expectNothingLost('Node', outcomes);
  },
);
