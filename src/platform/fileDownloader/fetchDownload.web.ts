import { DownloadError, type Download, type DownloaderSettings } from './FileDownloader';
import { errorCodeOf, HEAD_LENGTH, isPageType, judgeHead, type HeadVerdict } from './notTheFile';

/** How an adapter keeps the part file of one download, and the validator of the answer it began with. */
export interface PartFile {
  /** Bytes already in the part file; 0 when there is none. */
  size(): Promise<number>;
  /** The validator kept beside the part file, if there is one. */
  validator(): Promise<string | undefined>;
  /**
   * Opens the part file for writing: after what it holds (`append`), or emptied, with `validator`
   * kept beside it in place of the one before (none: none kept).
   */
  open(append: boolean, validator?: string): Promise<ChunkWriter>;
  /** Renames the part file to the download's target, replacing what was there, and drops its validator. */
  complete(): Promise<void>;
}

export interface ChunkWriter {
  /** Resolves when the chunk is written, so a slow disk holds the reading back. */
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

type Reader = ReadableStreamDefaultReader<Uint8Array>;

/**
 * The size of a write into the part file. A fetch hands a body over in chunks of 64 kB or less
 * (often far less in the browser), and a write per chunk costs more than the transfer; of 64 kB,
 * 256 kB and 1 MB, 1 MB was the fastest on loopback, with memory as flat.
 */
export const PIECE_BYTES = 2 ** 20;

/**
 * Gathers the chunks of a body into pieces of `pieceBytes` for `into`. Two buffers: one fills
 * while the other is written, and a full one waits for that write, so memory stays flat and a
 * slow disk holds the reading back.
 */
function pieceWriter(into: ChunkWriter, pieceBytes: number) {
  let piece = new Uint8Array(pieceBytes);
  let spare = new Uint8Array(pieceBytes);
  let filled = 0;
  let writing: Promise<void> = Promise.resolve();
  // Kept until the next wait for the write: a rejection nobody waits for yet would go unhandled.
  let failure: { error: unknown } | undefined;
  const written = async () => {
    await writing;
    if (failure) throw failure.error;
  };
  const send = async () => {
    await written();
    const bytes = piece.subarray(0, filled);
    [piece, spare] = [spare, piece];
    filled = 0;
    writing = into.write(bytes).catch((error: unknown) => void (failure = { error }));
  };
  return {
    /** Takes `chunk` in; `taken` hears of every part of it taken, at least once a piece. */
    async add(chunk: Uint8Array, taken: (bytes: number) => void) {
      for (let at = 0; at < chunk.length;) {
        const length = Math.min(pieceBytes - filled, chunk.length - at);
        piece.set(chunk.subarray(at, at + length), filled);
        filled += length;
        at += length;
        if (filled === pieceBytes) await send();
        taken(length);
      }
    },
    /** Writes all taken in; after a failed write nothing more, as that write may have left part of its piece. */
    async flush() {
      if (failure) return;
      if (filled > 0) await send();
      await written();
    },
  };
}

/**
 * How a transfer ends before its time: by the caller's signal (cancelled), or when a wait for the
 * answer or its next bytes outlasts the idle bound (broken off, as a connection that stalls
 * without closing never ends by itself). Writing is not counted: a slow disk only holds reading back.
 */
interface TransferStop {
  /** Aborts the request for either reason. */
  signal: AbortSignal;
  /** The fetch or read, failing with the download's error when the transfer stops during it; one at a time. */
  waitForBytes<T>(wait: Promise<T>): Promise<T>;
  dispose(): void;
}

function transferStop(caller: AbortSignal | undefined, idleTimeoutMs: number): TransferStop {
  const stop = new AbortController();
  const abort = () => stop.abort();
  if (caller?.aborted) abort();
  else caller?.addEventListener('abort', abort, { once: true });
  const failure = () => new DownloadError(caller?.aborted ? { kind: 'cancelled' } : { kind: 'network' });
  // One listener for the stop and one timer for the whole transfer rather than one of each per
  // wait: a fast transfer waits for thousands of chunks a second, and setting and dropping them
  // took a fifth of its CPU time.
  let stopWait: ((error: DownloadError) => void) | undefined;
  stop.signal.addEventListener('abort', () => stopWait?.(failure()), { once: true });
  let deadline: number | undefined;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const checkIdle = () => {
    idle = undefined;
    if (deadline === undefined) return;
    const left = deadline - Date.now();
    if (left <= 0) abort();
    else idle = setTimeout(checkIdle, left);
  };
  return {
    signal: stop.signal,
    async waitForBytes(wait) {
      deadline = Date.now() + idleTimeoutMs;
      idle ??= setTimeout(checkIdle, idleTimeoutMs);
      try {
        // The read of a body whose fetch was aborted does not always end by itself (seen in Node
        // with a student signing out during a transfer), and a stopped download must end.
        return await new Promise((resolve, reject) => {
          stopWait = reject;
          wait.then(resolve, reject);
          if (stop.signal.aborted) reject(failure());
        });
      } catch (error) {
        throw error instanceof DownloadError ? error : failure();
      } finally {
        stopWait = undefined;
        deadline = undefined;
      }
    },
    dispose() {
      clearTimeout(idle);
      caller?.removeEventListener('abort', abort);
    },
  };
}

/** "bytes start-end/total" of a partial answer; undefined where it is missing or hidden from this origin. */
function contentRange(response: Response): { start: number; end: number; total: number | undefined } | undefined {
  const match = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(response.headers.get('Content-Range') ?? '');
  if (!match) return undefined;
  return { start: Number(match[1]), end: Number(match[2]), total: match[3] === '*' ? undefined : Number(match[3]) };
}

function contentLength(response: Response): number | undefined {
  const header = response.headers.get('Content-Length');
  return header === null ? undefined : Number(header);
}

/** What `If-Range` can carry: a strong entity tag, else the date. */
function validatorOf(response: Response): string | undefined {
  const etag = response.headers.get('ETag');
  if (etag !== null && !etag.startsWith('W/')) return etag;
  return response.headers.get('Last-Modified') ?? undefined;
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  chunks.reduce((at, chunk) => (all.set(chunk, at), at + chunk.length), 0);
  return all;
}

/** Reads the first chunks of a body until they settle what the answer is; they come back to be written if it is the file. */
async function readHead(
  reader: Reader,
  stop: TransferStop,
  judge: (head: Uint8Array, ended: boolean) => HeadVerdict,
): Promise<{ chunks: Uint8Array[]; verdict: HeadVerdict }> {
  const chunks: Uint8Array[] = [];
  let head = new Uint8Array();
  for (;;) {
    const { done, value } = await stop.waitForBytes(reader.read());
    if (!done) {
      chunks.push(value);
      const longer = new Uint8Array(head.length + value.length);
      longer.set(head);
      longer.set(value, head.length);
      head = longer;
    }
    const verdict = judge(head.subarray(0, HEAD_LENGTH), done);
    if (verdict !== 'need-more') return { chunks, verdict };
  }
}

/**
 * A streamed GET into `part`, continuing what it holds; shared by the browser and Node, which
 * both have fetch streams. An answer is checked before any of it is written: a whole one by its
 * type and first bytes, a partial one by its type and range (its head came with the first answer).
 * A wait of more than `idleTimeoutMs` for the answer or its next bytes breaks the transfer off.
 */
export async function fetchDownload(
  download: Download,
  { TRANSFER_IDLE_TIMEOUT_MS, pieceBytes = PIECE_BYTES }: DownloaderSettings,
  part: PartFile,
): Promise<void> {
  const stop = transferStop(download.signal, TRANSFER_IDLE_TIMEOUT_MS);
  try {
    await transfer(download, part, stop, pieceBytes);
  } finally {
    stop.dispose();
  }
}

async function transfer(download: Download, part: PartFile, stop: TransferStop, pieceBytes: number): Promise<void> {
  const { url, signal, expected, onProgress } = download;
  const held = await part.size();
  const validator = held > 0 ? await part.validator() : undefined;
  const response = await stop.waitForBytes(
    fetch(url, {
      signal: stop.signal,
      // The app keeps the file itself; a copy in the browser's cache would keep the file, and the
      // token in its address, on the disk, and would hide that it changed or is refused now.
      cache: 'no-store',
      headers: held > 0 ? { Range: `bytes=${held}-`, ...(validator !== undefined && { 'If-Range': validator }) } : {},
    }),
  );
  const refuse = async (failure: DownloadError['failure']): Promise<never> => {
    await response.body?.cancel().catch(() => undefined);
    throw new DownloadError(failure);
  };
  const startOver = async () => {
    await response.body?.cancel().catch(() => undefined);
    await (await part.open(false)).close();
    return transfer(download, part, stop, pieceBytes);
  };
  if (response.status === 416 && held > 0) {
    // The part already holds the whole file, and only the rename was missing; or it is longer
    // than the file, which changed on the server, and only a fresh start can end.
    if (response.headers.get('Content-Range') === `bytes */${held}`) {
      await response.body?.cancel().catch(() => undefined);
      return part.complete();
    }
    return startOver();
  }
  if (!response.ok || !response.body) return refuse({ kind: 'status', status: response.status });
  const resumed = response.status === 206;
  const range = resumed ? contentRange(response) : undefined;
  if (resumed) {
    if (held === 0) return refuse({ kind: 'not-the-file' });
    // Another origin that exposes no headers hides the range: only the whole file can be trusted.
    if (range === undefined) return startOver();
    const continuesPart = range.start === held && (range.total === undefined || range.end === range.total - 1);
    if (!continuesPart || isPageType(response.headers.get('Content-Type'))) return refuse({ kind: 'not-the-file' });
  }
  const total = resumed ? range!.total : contentLength(response);
  let received = resumed ? held : 0;
  const reader = response.body.getReader();
  let writer: ChunkWriter | undefined;
  let pieces: ReturnType<typeof pieceWriter> | undefined;
  try {
    const contentType = response.headers.get('Content-Type');
    const { chunks, verdict } = resumed
      ? { chunks: [], verdict: 'the-file' }
      : await readHead(reader, stop, (head, ended) => judgeHead(contentType, head, expected, ended));
    if (verdict === 'not-the-file') throw new DownloadError({ kind: 'not-the-file', errorcode: errorCodeOf(joined(chunks)) });
    writer = await part.open(resumed, resumed ? undefined : validatorOf(response));
    const into = (pieces = pieceWriter(writer, pieceBytes));
    const write = (chunk: Uint8Array) =>
      into.add(chunk, bytes => {
        received += bytes;
        onProgress?.({ received, total });
      });
    onProgress?.({ received, total });
    for (const chunk of chunks) await write(chunk);
    for (let next = await stop.waitForBytes(reader.read()); !next.done; next = await stop.waitForBytes(reader.read())) {
      await write(next.value);
    }
  } finally {
    // A failed write or a refused head leaves the rest of the answer unread.
    await reader.cancel().catch(() => undefined);
    // What arrived before a stop or a break is kept too, for the next download to continue.
    try {
      await pieces?.flush();
    } finally {
      await writer?.close();
    }
  }
  // A stop that came with the last bytes still counts as a stop.
  if (signal?.aborted) throw new DownloadError({ kind: 'cancelled' });
  if (total !== undefined && received !== total) throw new DownloadError({ kind: 'network' });
  await part.complete();
}
