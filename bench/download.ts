/**
 * Downloading one large file of random bytes over loopback with our Node file downloader, beside
 * curl on the same file from the same server, and curl into /dev/null, which no downloader that
 * writes the file can beat. Every contender is a process of its own, measured the same way.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// With its extension: tsx takes a bare ".node" for a native addon.
import { createFileDownloader } from '../src/platform/fileDownloader/createFileDownloader.node.ts';
import { defaultSettings } from '../src/platform/settings.ts';
import { serveFilesApart } from './fileServerProcess';
import { formatTable, randomFile, ratio, runProgram, warnMissing } from './measure';

const thisFile = fileURLToPath(import.meta.url);

/** A small size and a large one, so that memory that grows with the file shows. */
const SIZES_MB = [30, 300] as const;
/** Each contender goes first in as many rounds as the others, as the machine's load and its disk's writeback change. */
const ROUNDS = 6;

interface Transfer {
  seconds: number;
  cpuSeconds: number;
  peakMB: number;
}

interface Contender {
  name: string;
  /** Downloads `url` into `to`. */
  transfer(url: string, to: string): Promise<Transfer>;
}

/** Our downloader in a fresh Node process, which times the download and its CPU itself, so that starting Node is not counted. */
const ours: Contender = {
  name: 'ours (Node)',
  async transfer(url, to) {
    const run = await runProgram(process.execPath, ['--import', 'tsx', thisFile, url, to]);
    const { seconds, cpuSeconds } = JSON.parse(run.stdout) as Omit<Transfer, 'peakMB'>;
    return { seconds, cpuSeconds, peakMB: run.peakMB };
  },
};

/** curl times the transfer itself (`time_total`); its CPU is the whole process's, start included. */
const curl = (name: string, output?: string): Contender => ({
  name,
  async transfer(url, to) {
    const run = await runProgram('curl', ['--silent', '--fail', '--output', output ?? to, '--write-out', '%{time_total}\n', url]);
    return { seconds: Number(run.stdout), cpuSeconds: run.cpuSeconds, peakMB: run.peakMB };
  },
});

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return Number.isInteger(middle) ? (sorted[middle - 1]! + sorted[middle]!) / 2 : sorted[Math.floor(middle)]!;
};

/** Our downloader's process at rest: Node with the same loader and modules, no download. */
async function nodeAtRestMB(): Promise<number> {
  const runs = [];
  for (let run = 0; run < 3; run++) runs.push((await runProgram(process.execPath, ['--import', 'tsx', thisFile])).peakMB);
  return median(runs);
}

export async function download(): Promise<void> {
  const curlFound = spawnSync('curl', ['--version'], { stdio: 'ignore' }).status === 0;
  if (!curlFound) warnMissing('curl', 'the comparison of the download with curl');
  const contenders = curlFound ? [ours, curl('curl'), curl('curl into /dev/null (ceiling)', '/dev/null')] : [ours];
  const folder = await mkdtemp(join(tmpdir(), 'tessel-bench-download-'));
  const files = new Map(SIZES_MB.map(size => [`/${size}.zip`, join(folder, `${size}.zip`)]));
  const server = await serveFilesApart(files);
  try {
    for (const [size, file] of SIZES_MB.map(size => [size, files.get(`/${size}.zip`)!] as const)) await randomFile(file, size);
    /** Per size, per contender, the transfers of all rounds. */
    const seen = new Map<number, Map<Contender, Transfer[]>>();
    for (const size of SIZES_MB) {
      const bySize = new Map(contenders.map(contender => [contender, [] as Transfer[]]));
      seen.set(size, bySize);
      for (let round = 0; round < ROUNDS; round++) {
        for (const contender of [
          ...contenders.slice(round % contenders.length),
          ...contenders.slice(0, round % contenders.length),
        ]) {
          const to = join(folder, 'received.zip');
          bySize.get(contender)!.push(await contender.transfer(`${server.url}/${size}.zip`, to));
          await rm(to, { force: true });
        }
      }
    }
    const atRest = await nodeAtRestMB();

    const of = (size: number, contender: Contender, figure: (transfer: Transfer) => number) =>
      seen.get(size)!.get(contender)!.map(figure);
    const speed = (size: number) => (transfer: Transfer) => size / transfer.seconds;
    console.log(
      `\nDownload over loopback (HTTP/1.1, 127.0.0.1), each contender a process of its own: medians of ${ROUNDS} rounds,` +
        ' the order turned each round; throughput min–max in brackets; peak memory is each process’s VmHWM\n',
    );
    for (const size of SIZES_MB) {
      console.log(`One file of ${size} MB:\n`);
      const rows = contenders.map(contender => {
        const speeds = of(size, contender, speed(size));
        return [
          contender.name,
          `${median(speeds).toFixed(0)} MB/s (${Math.min(...speeds).toFixed(0)}–${Math.max(...speeds).toFixed(0)})`,
          `${median(of(size, contender, transfer => transfer.cpuSeconds)).toFixed(2)} s`,
          `${median(of(size, contender, transfer => transfer.peakMB)).toFixed(0)} MB`,
        ];
      });
      rows.push(['Node at rest (same loader and modules)', '–', '–', `${atRest.toFixed(0)} MB`]);
      console.log(formatTable(['contender', 'throughput', 'CPU time', 'peak memory'], rows) + '\n');
    }
    const large = SIZES_MB[SIZES_MB.length - 1]!;
    const peak = (size: number, contender: Contender) => median(of(size, contender, transfer => transfer.peakMB)).toFixed(0);
    console.log(
      `Peak memory from ${SIZES_MB[0]} to ${large} MB: ${contenders.map(c => `${c.name} ${peak(SIZES_MB[0], c)} → ${peak(large, c)} MB`).join('; ')}`,
    );
    const [, theirs, ceiling] = contenders;
    if (theirs && ceiling) {
      const seconds = (contender: Contender) => median(of(large, contender, transfer => transfer.seconds));
      const cpu = (contender: Contender) => median(of(large, contender, transfer => transfer.cpuSeconds));
      console.log(
        `${large} MB: throughput against curl's ${ratio(seconds(theirs), seconds(ours))}, against the ceiling's ` +
          `${ratio(seconds(ceiling), seconds(ours))}; CPU time against curl's ${ratio(cpu(ours), cpu(theirs))}`,
      );
    }
  } finally {
    await server.close();
    await rm(folder, { recursive: true, force: true });
  }
}

// The process that `ours` starts: `download.ts <url> <file>` prints the download's seconds and
// CPU seconds as JSON; without arguments it only loads, for the figure of Node at rest.
if (process.argv[1] === thisFile) {
  const [url, to] = process.argv.slice(2);
  if (url !== undefined && to !== undefined) {
    const cpuBefore = process.cpuUsage();
    const started = performance.now();
    await createFileDownloader(dirname(to), defaultSettings).download({ url, to: [basename(to)] });
    const seconds = (performance.now() - started) / 1000;
    const { user, system } = process.cpuUsage(cpuBefore);
    console.log(JSON.stringify({ seconds, cpuSeconds: (user + system) / 1e6 }));
  }
}
