/**
 * `serveFiles` in a process of its own, so that a benchmark's own process measures only its own
 * work: `fileServerProcess.ts <url path> <file> …`; prints the server's address on its first line
 * and serves until it is killed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { serveFiles, type FileServer } from './fileServer';

const thisFile = fileURLToPath(import.meta.url);

/** Starts the server process and waits for its address. */
export async function serveFilesApart(files: ReadonlyMap<string, string>): Promise<FileServer> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', thisFile, ...[...files].flat()], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const firstLine = createInterface({ input: child.stdout! })[Symbol.asyncIterator]().next();
  const url = await Promise.race([
    firstLine.then(line => String(line.value)),
    new Promise<never>((_, reject) => child.once('exit', code => reject(new Error(`The file server ended with ${code}`)))),
  ]);
  return {
    url,
    close: () =>
      new Promise(resolve => {
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

if (process.argv[1] === thisFile) {
  const args = process.argv.slice(2);
  const files = new Map<string, string>();
  for (let index = 0; index + 1 < args.length; index += 2) files.set(args[index]!, args[index + 1]!);
  const server = await serveFiles(files);
  console.log(server.url);
}
