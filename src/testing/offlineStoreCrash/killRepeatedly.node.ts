import { expect } from 'vitest';
import type { CrashStep, UnitAfterCrash } from './crashWork';

/** A run of the crash work that has started; `kill` ends it at once and resolves when it is gone. */
export interface StartedRun {
  kill(): Promise<void>;
}

/** Starts the crash work on the profile with the seed; each step it reports goes to `report`. */
export type StartRun = (profile: string, seed: number, report: (step: CrashStep, what: string) => void) => Promise<StartedRun>;

export interface CrashOutcome {
  runs: number;
  /** Stores ended and removals begun, as the work told. */
  steps: number;
  /** Runs after which a chapter told as stored was missing. */
  lost: string[];
  /** Runs after which a listed chapter did not unpack whole. */
  damaged: string[];
  /** Files of interrupted archive work that kills left, the journals of appends among them, and runs whose start kept some. */
  leftBehind: number;
  journals: number;
  keptAtStart: string[];
  failures: string[];
}

// A start, its read-back and a step take well under a second; far beyond that the run is stuck.
const STEP_DEADLINE_MS = 30_000;

async function withDeadline<Result>(work: Promise<Result>, failure: string): Promise<Result> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stuck = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(failure)), STEP_DEADLINE_MS);
  });
  return Promise.race([work, stuck]).finally(() => clearTimeout(timer));
}

export interface KillPlan {
  runs: number;
  longestWorkMs: number;
  /** The work of the nth start is chosen by this seed + n. */
  seed: number;
}

/**
 * Starts the work on one profile `runs` + 1 times: each start reads back what the run before
 * left, then works for a random while of up to `longestWorkMs` and is killed.
 */
export async function killRepeatedly(
  start: StartRun,
  profile: string,
  { runs, longestWorkMs, seed }: KillPlan,
): Promise<CrashOutcome> {
  const outcome: CrashOutcome = {
    runs: 0,
    steps: 0,
    lost: [],
    damaged: [],
    leftBehind: 0,
    journals: 0,
    keptAtStart: [],
    failures: [],
  };
  // What the work told before the kill: chapters stored, less those whose removal began.
  let expected = new Set<string>();
  for (let run = 0; run <= runs; run++) {
    let checked!: () => void;
    let stepped!: () => void;
    const readBack = new Promise<void>(resolve => (checked = resolve));
    const firstStep = new Promise<void>(resolve => (stepped = resolve));
    // Steps come in as they are told, also at once after the read-back, so each is counted here.
    const started = await start(profile, seed + run, (step, what) => {
      if (step === 'failed') return void outcome.failures.push(`run ${run}: ${what}`);
      if (step === 'checked') {
        const { listed, damaged, leftBehind, journals, keptAtStart } = JSON.parse(what) as UnitAfterCrash;
        if (run > 0) {
          outcome.runs++;
          outcome.leftBehind += leftBehind;
          outcome.journals += journals;
          if (keptAtStart.length > 0) outcome.keptAtStart.push(`run ${run}: ${keptAtStart.join(', ')}`);
          const missing = [...expected].filter(id => !listed.includes(id));
          if (missing.length > 0) outcome.lost.push(`run ${run}: ${missing.length} of ${expected.size} missing`);
          if (damaged.length > 0) outcome.damaged.push(`run ${run}: ${damaged.join(', ')}`);
        }
        expected = new Set(listed.filter(id => !damaged.includes(id)));
        return checked();
      }
      outcome.steps++;
      if (step === 'stored') expected.add(what);
      else expected.delete(what);
      stepped();
    });
    try {
      await withDeadline(readBack, `run ${run} did not read the unit back`);
      if (run === runs) break;
      // However slow the machine, each kill lands in the work, somewhere after its first step.
      await withDeadline(firstStep, `run ${run} did not store or remove a chapter`);
      await new Promise(resolve => setTimeout(resolve, Math.random() * longestWorkMs));
    } finally {
      await started.kill();
    }
  }
  return outcome;
}

/** Prints the figures of all profiles and fails on any chapter lost or damaged, or a leftover kept at start. */
export function expectNothingLost(target: string, outcomes: readonly CrashOutcome[]): void {
  const all = (key: 'lost' | 'damaged' | 'keptAtStart' | 'failures') => outcomes.flatMap(outcome => outcome[key]);
  const sum = (key: 'runs' | 'steps' | 'leftBehind' | 'journals') => outcomes.reduce((total, outcome) => total + outcome[key], 0);
  console.log(
    `${target} killed: ${sum('runs')} runs, ${sum('steps')} steps, ${all('lost').length} lost, ${all('damaged').length} damaged, ` +
      `${sum('leftBehind')} files of interrupted archive work left (${sum('journals')} of them journals of appends), ` +
      `${all('keptAtStart').length} runs whose start kept some`,
  );
  expect(all('failures')).toEqual([]);
  expect(all('keptAtStart')).toEqual([]);
  expect(all('lost')).toEqual([]);
  expect(all('damaged')).toEqual([]);
}
