/** What the benchmarks share: test files, clocks with memory samplers, and the table they print. */
import { spawn } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import { open, readFile } from 'node:fs/promises';

const SAMPLE_MS = 10;
const MB = 2 ** 20;

export interface Measured {
  seconds: number;
  /** Peak resident memory above the start, in MB. */
  peakMB: number;
}

/** A file of random bytes, written in pieces. */
export async function randomFile(file: string, sizeMB: number): Promise<void> {
  const handle = await open(file, 'w');
  const piece = Buffer.alloc(MB);
  for (let written = 0; written < sizeMB; written++) await handle.write(randomFillSync(piece));
  await handle.close();
}

/** The resident size in kB that a /proc status file gives under `field`. */
async function residentKB(pid: number, field: 'VmRSS' | 'VmHWM'): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
  return Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
}

/** Seconds, and the peak of `resident()` (bytes) above its value before, sampled while `work` runs. */
export async function measureWhile(resident: () => Promise<number>, work: () => Promise<unknown>): Promise<Measured> {
  const baseline = await resident();
  let peak = baseline;
  const sampler = setInterval(() => void resident().then(bytes => (peak = Math.max(peak, bytes))), SAMPLE_MS);
  const started = performance.now();
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  const seconds = (performance.now() - started) / 1000;
  peak = Math.max(peak, await resident());
  return { seconds, peakMB: (peak - baseline) / MB };
}

/** `work` in this process, with this process's resident size. */
export const measureHere = (work: () => Promise<unknown>) => measureWhile(async () => process.memoryUsage.rss(), work);

/** The resident bytes of all processes given, summed: for a browser's renderers. */
export async function residentBytes(pids: readonly number[]): Promise<number> {
  const sizes = await Promise.all(pids.map(pid => residentKB(pid, 'VmRSS')));
  return sizes.reduce((sum, kB) => sum + kB * 1024, 0);
}

/** A program run to its end, with its own high-water mark of resident memory, read while it runs. */
export function measureProgram(program: string, args: string[], cwd?: string): Promise<Measured> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(program, args, { stdio: 'ignore', cwd });
    let peakKB = 0;
    const sampler = setInterval(() => {
      if (child.pid) void residentKB(child.pid, 'VmHWM').then(kB => (peakKB = Math.max(peakKB, kB)));
    }, SAMPLE_MS);
    child.once('error', error => {
      clearInterval(sampler);
      reject(error);
    });
    child.once('exit', code => {
      clearInterval(sampler);
      if (code !== 0) reject(new Error(`${program} ended with ${code}`));
      else resolve({ seconds: (performance.now() - started) / 1000, peakMB: peakKB / 1024 });
    });
  });
}

/** A Markdown table: the first column left-aligned, the others right-aligned. */
export function formatTable(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map(row => row[column]?.length ?? 0)));
  const line = (row: readonly string[]) =>
    `| ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join(' | ')} |`;
  const rule = `|${widths.map((width, column) => (column === 0 ? '-'.repeat(width + 2) : `${'-'.repeat(width + 1)}:`)).join('|')}|`;
  return [line(header), rule, ...rows.map(line)].join('\n');
}

export const ratio = (value: number, baseline: number) => `${(value / baseline).toFixed(2)}×`;

/** Said loudly, so that a comparison left out is never mistaken for one that was run. */
export function warnMissing(tool: string, comparison: string): void {
  console.warn(`\n*** ${tool} was not found: ${comparison} is SKIPPED ***\n`);
}

/** A program run to its end: what it printed, the CPU time it used, and its own high-water mark of resident memory. */
export interface ProgramRun {
  stdout: string;
  /** User and system time of the program, as its parent is told when it ends. */
  cpuSeconds: number;
  /** `VmHWM`, read every 10 ms while it runs: the same figure for any program. */
  peakMB: number;
}

/**
 * Runs `program` under a shell that gives its pid first and, with `times`, its CPU time last:
 * Node tells a parent neither a child's resource usage nor its memory after the end.
 */
export function runProgram(program: string, args: readonly string[]): Promise<ProgramRun> {
  return new Promise((resolve, reject) => {
    const shell = spawn('sh', ['-c', '"$@" & echo $!; wait $!; status=$?; times; exit $status', 'sh', program, ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    let pid: number | undefined;
    let peakKB = 0;
    const sample = () => {
      if (pid !== undefined) void residentKB(pid, 'VmHWM').then(kB => (peakKB = Math.max(peakKB, kB)));
    };
    shell.stdout.on('data', (data: Buffer) => {
      output += String(data);
      if (pid === undefined && output.includes('\n')) {
        pid = Number(output.slice(0, output.indexOf('\n')));
        sample();
      }
    });
    const sampler = setInterval(sample, SAMPLE_MS);
    shell.once('error', error => {
      clearInterval(sampler);
      reject(error);
    });
    shell.once('close', code => {
      clearInterval(sampler);
      if (code !== 0) return reject(new Error(`${program} ended with ${code}`));
      const lines = output.trimEnd().split('\n');
      // The last line of `times` is the children's user and system time.
      const [user = 0, system = 0] = [...(lines.at(-1) ?? '').matchAll(/(\d+)m([\d.]+)s/g)].map(
        ([, minutes, seconds]) => Number(minutes) * 60 + Number(seconds),
      );
      resolve({ stdout: lines.slice(1, -2).join('\n'), cpuSeconds: user + system, peakMB: peakKB / 1024 });
    });
  });
}
