/** A small HTTP server on loopback for the benchmarks: files by URL path, with single byte ranges. */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  // pdf.js ships its worker as ".mjs"; a module worker refuses any type but JavaScript's.
  '.mjs': 'text/javascript',
  '.css': 'text/css',
};

/** Reads of 1 MB: with the stream's 64 kB the server, not the client, set the pace of a large download. */
const READ_BYTES = 2 ** 20;

export interface FileServer {
  url: string;
  close(): Promise<void>;
}

/** `files` maps a URL path ("/index.html") to the file it answers with; anything else is 404. */
export async function serveFiles(files: ReadonlyMap<string, string>): Promise<FileServer> {
  const server = createServer((request, response) => {
    const file = files.get(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    if (!file) return void response.writeHead(404).end();
    void stat(file).then(({ size }) => {
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
      if (!range) {
        response.writeHead(200, { 'content-type': type, 'content-length': size, 'accept-ranges': 'bytes' });
        return void createReadStream(file, { highWaterMark: READ_BYTES }).pipe(response);
      }
      const start = Number(range[1]);
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start >= size) return void response.writeHead(416, { 'content-range': `bytes */${size}` }).end();
      response.writeHead(206, {
        'content-type': type,
        'content-length': end - start + 1,
        'content-range': `bytes ${start}-${end}/${size}`,
      });
      createReadStream(file, { start, end, highWaterMark: READ_BYTES }).pipe(response);
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise(resolve => {
        server.close(() => resolve());
        // A browser keeps its connections open; they would hold the close back.
        server.closeAllConnections();
      }),
  };
}
