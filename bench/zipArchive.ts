/**
 * Packing and unpacking one large file of random bytes with our Node archiver beside 7-Zip on one
 * thread, both storing without compression under AES-256: throughput and peak memory above the
 * process's resident size before the work.
 */
import { spawn } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import { open, mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { archiveTools } from '../scripts/archiveTools';
// With its extension: tsx takes a bare ".node" for a native addon.
import { createZipArchiver } from '../src/platform/createZipArchiver.node.ts';

const SIZE_MB = 200;
const PASSWORD = 'bench-password';
const SAMPLE_MS = 10;

interface Figures {
  packMBps: number;
  packPeakMB: number;
  unpackMBps: number;
  unpackPeakMB: number;
}

async function randomFile(file: string): Promise<void> {
  const handle = await open(file, 'w');
  const piece = Buffer.alloc(1 << 20);
  for (let written = 0; written < SIZE_MB; written++) await handle.write(randomFillSync(piece));
  await handle.close();
}

/** Seconds and the peak resident size above the start, sampled while `work` runs in this process. */
async function measureHere(work: () => Promise<void>): Promise<{ seconds: number; peakMB: number }> {
  const baseline = process.memoryUsage.rss();
  let peak = baseline;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), SAMPLE_MS);
  const started = performance.now();
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  peak = Math.max(peak, process.memoryUsage.rss());
  return { seconds: (performance.now() - started) / 1000, peakMB: (peak - baseline) / 2 ** 20 };
}

/** The same for a program: its own high-water mark of resident memory, read while it runs. */
function measureProgram(program: string, args: string[]): Promise<{ seconds: number; peakMB: number }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(program, args, { stdio: 'ignore' });
    let peakKB = 0;
    const sampler = setInterval(() => {
      readFile(`/proc/${child.pid}/status`, 'utf8')
        .then(status => (peakKB = Math.max(peakKB, Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0))))
        .catch(() => undefined);
    }, SAMPLE_MS);
    child.once('error', reject);
    child.once('exit', code => {
      clearInterval(sampler);
      if (code !== 0) reject(new Error(`${program} ended with ${code}`));
      else resolve({ seconds: (performance.now() - started) / 1000, peakMB: peakKB / 1024 });
    });
  });
}

function figures(pack: { seconds: number; peakMB: number }, unpack: { seconds: number; peakMB: number }): Figures {
  return {
    packMBps: SIZE_MB / pack.seconds,
    packPeakMB: pack.peakMB,
    unpackMBps: SIZE_MB / unpack.seconds,
    unpackPeakMB: unpack.peakMB,
  };
}

export async function zipArchive(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'tessel-bench-zip-'));
  try {
    await randomFile(join(folder, 'chapter'));
    const zip = createZipArchiver(folder);
    const ours = figures(
      await measureHere(() => zip.write(['ours.zip'], { add: [{ name: 'chapter', file: ['chapter'] }] }, { password: PASSWORD })),
      await measureHere(() => zip.extract(['ours.zip'], ['ours-out'], { password: PASSWORD })),
    );

    const { sevenZip } = archiveTools();
    let theirs: Figures | null = null;
    if (sevenZip) {
      await mkdir(join(folder, '7z-out'));
      theirs = figures(
        await measureProgram(sevenZip, ['a', '-tzip', '-mx0', '-mmt1', '-mem=AES256', `-p${PASSWORD}`, join(folder, '7z.zip'), join(folder, 'chapter')]),
        await measureProgram(sevenZip, ['x', '-mmt1', `-p${PASSWORD}`, `-o${join(folder, '7z-out')}`, join(folder, '7z.zip')]),
      );
    }

    console.log(`\nZip archive, one file of ${SIZE_MB} MB of random bytes, stored, AES-256\n`);
    const rows: [string, (f: Figures) => number, string][] = [
      ['pack', f => f.packMBps, 'MB/s'],
      ['pack, peak memory', f => f.packPeakMB, 'MB'],
      ['unpack', f => f.unpackMBps, 'MB/s'],
      ['unpack, peak memory', f => f.unpackPeakMB, 'MB'],
    ];
    const cell = (f: Figures | null, read: (f: Figures) => number, unit: string) => (f ? `${read(f).toFixed(0)} ${unit}` : 'not found');
    console.log(`| ${'figure'.padEnd(20)} | ${'ours (Node)'.padStart(12)} | ${'7-Zip -mmt1'.padStart(12)} |`);
    console.log(`|${'-'.repeat(22)}|${'-'.repeat(13)}:|${'-'.repeat(13)}:|`);
    for (const [name, read, unit] of rows) {
      console.log(`| ${name.padEnd(20)} | ${cell(ours, read, unit).padStart(12)} | ${cell(theirs, read, unit).padStart(12)} |`);
    }
    if (theirs) {
      console.log(
        `\npack: ${(ours.packMBps / theirs.packMBps).toFixed(2)}× 7-Zip's throughput; unpack: ${(ours.unpackMBps / theirs.unpackMBps).toFixed(2)}×`,
      );
    }
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
