/**
 * Downloading one large file of random bytes over loopback with our Node file downloader, beside
 * curl on the same file from the same server: throughput and peak memory above the size before.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// With its extension: tsx takes a bare ".node" for a native addon.
import { createFileDownloader } from '../src/platform/fileDownloader/createFileDownloader.node.ts';
import { defaultSettings } from '../src/platform/settings.ts';
import { serveFilesApart } from './fileServerProcess';
import { formatTable, measureHere, measureProgram, randomFile, ratio, warnMissing, type Measured } from './measure';

const SIZE_MB = 300;

function curlFound(): boolean {
  return spawnSync('curl', ['--version'], { stdio: 'ignore' }).status === 0;
}

export async function download(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'tessel-bench-download-'));
  const server = await serveFilesApart(new Map([['/unit.zip', join(folder, 'unit.zip')]]));
  try {
    await randomFile(join(folder, 'unit.zip'), SIZE_MB);
    const url = `${server.url}/unit.zip`;
    const ours = await measureHere(() =>
      createFileDownloader(folder, defaultSettings).download({ url, to: ['ours', 'unit.zip'] }),
    );
    let theirs: Measured | null = null;
    if (curlFound()) theirs = await measureProgram('curl', ['--silent', '--fail', '--output', join(folder, 'curl.zip'), url]);
    else warnMissing('curl', 'the comparison of the download with curl');

    const speed = (measured: Measured | null) => (measured ? `${(SIZE_MB / measured.seconds).toFixed(0)} MB/s` : 'not found');
    const memory = (measured: Measured | null) => (measured ? `${measured.peakMB.toFixed(0)} MB` : 'not found');
    console.log(`\nDownload, one file of ${SIZE_MB} MB over loopback (HTTP/1.1, 127.0.0.1)\n`);
    console.log(
      formatTable(
        ['figure', 'ours (Node)', 'curl'],
        [
          ['throughput', speed(ours), speed(theirs)],
          ['peak memory', memory(ours), memory(theirs)],
        ],
      ),
    );
    if (theirs) console.log(`\nThroughput against curl's: ${ratio(theirs.seconds, ours.seconds)}`);
  } finally {
    await server.close();
    await rm(folder, { recursive: true, force: true });
  }
}
