// The browser side of the archive benchmark: our browser archiver on the origin's private files,
// driven from Node through functions on `window`. Each returns the seconds its work took.
import type { FilePath } from '../../src/platform/FileSystem';
import { createZipArchiver, privateFile } from '../../src/platform/createZipArchiver.web';

const zip = createZipArchiver();
const UNIT: FilePath = ['unit.zip'];
const source = (name: string): FilePath => ['in', name];

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return (performance.now() - started) / 1000;
}

const archiveBench = {
  /** Fetches the files from the page's server into the private files, untimed. */
  async receive(names: string[]): Promise<void> {
    for (const name of names) {
      const response = await fetch(`/data/${encodeURIComponent(name)}`);
      if (!response.ok || !response.body) throw new Error(`No file ${name}: HTTP ${response.status}`);
      await response.body.pipeTo(await (await privateFile(source(name), true)).createWritable());
    }
  },
  pack: (names: string[], password: string) =>
    timed(() => zip.write(UNIT, { add: names.map(name => ({ name, file: source(name) })) }, { password })),
  unpack: (password: string) => timed(() => zip.extract(UNIT, ['out'], { password })),
  /** Stores the files into a new archive one write at a time; the seconds of each write. */
  async addOneByOne(names: string[], password: string): Promise<number[]> {
    const seconds = [];
    for (const name of names)
      seconds.push(await timed(() => zip.write(['added.zip'], { add: [{ name, file: source(name) }] }, { password })));
    return seconds;
  },
};

export interface BenchWindow {
  archiveBench: typeof archiveBench;
}
(window as unknown as BenchWindow).archiveBench = archiveBench;
