import { DownloadError, type Download } from './FileDownloader';

/** How an adapter keeps the part file of one download. */
export interface PartFile {
  /** Bytes already in the part file; 0 when there is none. */
  size(): Promise<number>;
  /** Opens the part file for writing: after what it holds (`append`), or emptied. */
  open(append: boolean): Promise<ChunkWriter>;
  /** Renames the part file to the download's target, replacing what was there. */
  complete(): Promise<void>;
}

export interface ChunkWriter {
  /** Resolves when the chunk is written, so a slow disk holds the reading back. */
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

function failureOf(error: unknown, signal: AbortSignal | undefined): DownloadError {
  if (error instanceof DownloadError) return error;
  return new DownloadError(signal?.aborted ? { kind: 'cancelled' } : { kind: 'network' });
}

/** "bytes start-end/total" of a partial answer. */
function contentRange(response: Response): { start: number; total: number | undefined } | undefined {
  const match = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(response.headers.get('Content-Range') ?? '');
  if (!match) return undefined;
  return {
    start: Number(match[1]),
    total: match[2] === '*' ? undefined : Number(match[2]),
  };
}

function contentLength(response: Response): number | undefined {
  const header = response.headers.get('Content-Length');
  return header === null ? undefined : Number(header);
}

/** A streamed GET into `part`, continuing what it holds; shared by the browser and Node, which both have fetch streams. */
export async function fetchDownload(download: Download, part: PartFile): Promise<void> {
  const { url, signal, onProgress } = download;
  const held = await part.size();
  let response: Response;
  try {
    response = await fetch(url, {
      signal,
      headers: held > 0 ? { Range: `bytes=${held}-` } : {},
    });
  } catch (error) {
    throw failureOf(error, signal);
  }
  if (response.status === 416 && held > 0) {
    await response.body?.cancel().catch(() => undefined);
    // The part already holds the whole file, and only the rename was missing; or it is longer
    // than the file, which changed on the server, and only a fresh start can end.
    if (response.headers.get('Content-Range') === `bytes */${held}`) return part.complete();
    await (await part.open(false)).close();
    return fetchDownload(download, part);
  }
  const range = response.status === 206 ? contentRange(response) : undefined;
  const resumed = range !== undefined && range.start === held;
  if (!response.ok || !response.body || (response.status === 206 && !resumed)) {
    await response.body?.cancel().catch(() => undefined);
    throw new DownloadError({ kind: 'status', status: response.status });
  }
  const total = resumed ? range.total : contentLength(response);
  let received = resumed ? held : 0;
  const writer = await part.open(resumed);
  const reader = response.body.getReader();
  try {
    onProgress?.({ received, total });
    for (;;) {
      let read: ReadableStreamReadResult<Uint8Array>;
      try {
        read = await reader.read();
      } catch (error) {
        throw failureOf(error, signal);
      }
      if (read.done) break;
      await writer.write(read.value);
      received += read.value.length;
      onProgress?.({ received, total });
    }
  } finally {
    // A failed write leaves the rest of the answer unread.
    await reader.cancel().catch(() => undefined);
    await writer.close();
  }
  // A stop that came with the last bytes still counts as a stop.
  if (signal?.aborted) throw new DownloadError({ kind: 'cancelled' });
  if (total !== undefined && received !== total) throw new DownloadError({ kind: 'network' });
  await part.complete();
}
