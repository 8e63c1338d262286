// The browser's WinZip AES entries packed and unpacked away from the page, file to file. Sync
// access handles (only workers have them) write without streams; one worker holds the archive
// being written and the others send it their encrypted pieces, by transfer. Files that others may
// read meanwhile (the sources, an archive being unpacked) are read as Files, never locked.
import type { FilePath } from '../../fileSystem/FileSystem';
import { ZipArchiverError, type ZipArchiverErrorKind } from '../ZipArchiver';
import { expandKey } from './aesBlockCipher.web';
import { aesCounterStream } from './aesCounterStream.web';
import { hmacSha1 } from './hmacSha1.web';
import { isSamePath } from '../../fileSystem/pathSegments';
import { privateFile } from '../../fileSystem/privateFile.web';
import {
  AUTH_CODE_LENGTH,
  deriveEntryKeys,
  equalBytes,
  HEADER_LENGTH,
  SALT_LENGTH,
  WINZIP_AES_OVERHEAD,
  webCryptoPbkdf2Sha1 as pbkdf2Sha1,
} from './winZipAes.web';

export type EntryRequest =
  /** To the writer, one port for each packing worker. */
  | { kind: 'serveWrites'; id: number; port: MessagePort }
  /** To a packing worker, its port to the writer. */
  | { kind: 'writeThrough'; id: number; port: MessagePort }
  /** Opens an archive to write, which starts with the first `keep` bytes of `from` (which may be itself). */
  | { kind: 'open'; id: number; archive: number; path: FilePath; from: FilePath; keep: number }
  | { kind: 'write'; id: number; archive: number; at: number; bytes: Uint8Array }
  | { kind: 'close'; id: number; archive: number }
  | { kind: 'pack'; id: number; archive: number; at: number; file: FilePath; size: number; password: string }
  | { kind: 'unpack'; id: number; archive: FilePath; at: number; stored: number; target: FilePath; password: string }
  | { kind: 'cancel'; id: number; request: number };

export interface EntryReply {
  id: number;
  error?: { kind: ZipArchiverErrorKind | undefined; message: string };
}

/** A piece for the writer, and its answer once written. */
interface PortWrite {
  seq: number;
  archive: number;
  at: number;
  bytes: Buffer;
}
/** The piece's buffer comes back for the next. */
interface PortAnswer {
  seq: number;
  bytes: Buffer;
  error?: string;
}

// The DOM typings have sync access handles only for workers' own library.
interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
type SyncFile = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

const PIECE_LENGTH = 1 << 19;
// Pieces on their way to the writer before a packer waits for the oldest.
const WRITES_AHEAD = 2;

const damaged = (detail: string) => new ZipArchiverError('damaged', `The archive is damaged: ${detail}`);

/**
 * Holds what a pending file operation belongs to until the operation settles. Newer Chromium
 * (seen with 156) may collect a file handle or a stream reader that only a suspended function
 * still names, and the pending operation's promise then never settles: a worker waits forever.
 */
const pendingWork = new Set<{ needed: object }>();

async function heldUntilSettled<Result>(needed: object, operation: Promise<Result>): Promise<Result> {
  const hold = { needed };
  pendingWork.add(hold);
  try {
    return await operation;
  } finally {
    pendingWork.delete(hold);
  }
}

async function openSync(path: FilePath): Promise<SyncAccessHandle> {
  const file = (await privateFile(path, true)) as SyncFile;
  return heldUntilSettled(file, file.createSyncAccessHandle());
}

function writeAll(handle: SyncAccessHandle, bytes: Uint8Array, at: number): void {
  if (handle.write(bytes, { at }) !== bytes.length) throw new Error('A file took fewer bytes than it was given');
}

type Buffer = Uint8Array<ArrayBuffer>;

/**
 * A file's bytes from `start` to `end` in pieces of `PIECE_LENGTH` (the last one shorter), each
 * read into a buffer that the caller hands over and gets back filled: reused buffers keep a
 * worker's memory flat, where garbage waits long to be collected. Without byte streams, each
 * piece comes in a new buffer.
 */
function piecesOf(file: Blob, start: number, end: number): { next(buffer: Buffer): Promise<Buffer>; close(): void } {
  const stream = file.slice(start, end).stream();
  let reader: ReadableStreamBYOBReader | undefined;
  try {
    reader = stream.getReader({ mode: 'byob' });
  } catch {
    void stream.cancel();
  }
  let offset = start;
  return {
    async next(buffer) {
      const length = Math.min(PIECE_LENGTH, end - offset);
      offset += length;
      if (!reader) {
        const piece = new Uint8Array(await file.slice(offset - length, offset).arrayBuffer());
        if (piece.length !== length) throw new Error('A file is shorter than it was');
        return piece;
      }
      let memory = buffer.buffer;
      for (let filled = 0; filled < length;) {
        const { done, value } = await heldUntilSettled(reader, reader.read(new Uint8Array(memory, filled, length - filled)));
        if (done || !value) throw new Error('A file is shorter than it was');
        memory = value.buffer;
        filled += value.length;
      }
      return new Uint8Array(memory, 0, length);
    },
    close: () => void reader?.cancel().catch(() => undefined),
  };
}

// --- The writer: archives being written, by the page's number for each.
const archives = new Map<number, SyncAccessHandle>();

/** The first `length` bytes of the file `from`, read as a File: another archive, which may be read meanwhile. */
async function copyInto(handle: SyncAccessHandle, from: FilePath, length: number): Promise<void> {
  const pieces = piecesOf(await (await privateFile(from, false)).getFile(), 0, length);
  try {
    let free: Buffer = new Uint8Array(PIECE_LENGTH);
    let next = length > 0 ? pieces.next(new Uint8Array(PIECE_LENGTH)) : undefined;
    for (let offset = 0; next;) {
      const piece = await next;
      next = offset + piece.length < length ? pieces.next(free) : undefined;
      next?.catch(() => undefined);
      writeAll(handle, piece, offset);
      offset += piece.length;
      free = new Uint8Array(piece.buffer);
    }
  } finally {
    pieces.close();
  }
}

function writeToArchive(archive: number, at: number, bytes: Uint8Array): void {
  const handle = archives.get(archive);
  if (!handle) throw new Error('The archive is not open');
  writeAll(handle, bytes, at);
}

function serveWrites(port: MessagePort): void {
  port.onmessage = ({ data }: MessageEvent<PortWrite>) => {
    const answer: PortAnswer = { seq: data.seq, bytes: new Uint8Array(data.bytes.buffer) };
    try {
      writeToArchive(data.archive, data.at, data.bytes);
    } catch (error) {
      answer.error = error instanceof Error ? error.message : String(error);
    }
    port.postMessage(answer, [answer.bytes.buffer]);
  };
}

// --- A packing or unpacking worker.
let writer: MessagePort | undefined;
let nextSeq = 0;
const answers = new Map<number, { resolve(bytes: Buffer): void; reject(error: Error): void }>();
/** The entries being worked on, and whether each is cancelled. */
const running = new Map<number, boolean>();

function throwIfCancelled(id: number): void {
  if (running.get(id)) throw new ZipArchiverError('cancelled', 'The archive work was cancelled');
}

function sendToWriter(archive: number, at: number, bytes: Buffer): Promise<Buffer> {
  const seq = nextSeq++;
  return new Promise((resolve, reject) => {
    if (!writer) throw new Error('No writer is connected');
    answers.set(seq, { resolve, reject });
    writer.postMessage({ seq, archive, at, bytes } satisfies PortWrite, [bytes.buffer]);
  });
}

async function pack({ id, archive, at, file, size, password }: Extract<EntryRequest, { kind: 'pack' }>): Promise<void> {
  const writing: Promise<void>[] = [];
  const spare: Buffer[] = [];
  const buffer = () => spare.pop() ?? new Uint8Array(PIECE_LENGTH);
  const send = async (offset: number, bytes: Buffer) => {
    const written = sendToWriter(archive, at + offset, bytes).then(returned => {
      if (returned.byteLength === PIECE_LENGTH) spare.push(returned);
    });
    written.catch(() => undefined);
    writing.push(written);
    while (writing.length > WRITES_AHEAD) await writing.shift();
  };
  let pieces: ReturnType<typeof piecesOf> | undefined;
  try {
    const source = await (await privateFile(file, false)).getFile();
    if (source.size !== size) throw new Error('A file changed while it was packed');
    const salt = crypto.getRandomValues(new Uint8Array(SALT_LENGTH));
    const { aesKey, macKey, verifier } = await deriveEntryKeys(pbkdf2Sha1, password, salt);
    const keys = expandKey(aesKey);
    const mac = hmacSha1(macKey);
    const header = new Uint8Array(HEADER_LENGTH);
    header.set(salt);
    header.set(verifier, SALT_LENGTH);
    await send(0, header);
    pieces = piecesOf(source, 0, size);
    let next = size > 0 ? pieces.next(buffer()) : undefined;
    for (let offset = 0; next;) {
      const piece = await next;
      // The next piece is read while this one is encrypted.
      next = offset + piece.length < size ? pieces.next(buffer()) : undefined;
      next?.catch(() => undefined);
      throwIfCancelled(id);
      // Pieces are whole blocks but the last, so each starts at a counter of its own.
      aesCounterStream(keys, piece, 1 + offset / 16);
      mac.update(piece);
      const pieceAt = HEADER_LENGTH + offset;
      // Counted before the piece is handed over, which leaves it empty here.
      offset += piece.length;
      await send(pieceAt, piece);
    }
    await send(HEADER_LENGTH + size, mac.digest().slice(0, AUTH_CODE_LENGTH));
    await Promise.all(writing);
  } finally {
    pieces?.close();
    // The page closes the archive after the answer: nothing of this entry may reach it later.
    await Promise.allSettled(writing);
  }
}

/**
 * The archives this worker unpacks from, by path: finding a file walks its folders from the root,
 * which cost a millisecond for each small entry. A handle names its path, so each File taken from
 * it is what the path holds then.
 */
const archiveHandles = new Map<string, Promise<FileSystemFileHandle>>();

function archiveFile(path: FilePath): Promise<File> {
  const key = JSON.stringify(path);
  let handle = archiveHandles.get(key);
  if (!handle) {
    handle = privateFile(path, false);
    archiveHandles.set(key, handle);
    handle.catch(() => archiveHandles.delete(key));
  }
  return handle.then(found => found.getFile());
}

async function unpack({ id, archive, at, stored, target, password }: Extract<EntryRequest, { kind: 'unpack' }>): Promise<void> {
  if (stored === 0) {
    // No salt, no code, no content: how some writers (zip.js among them) store an empty file.
    const handle = await openSync(target);
    try {
      handle.truncate(0);
    } finally {
      handle.close();
    }
    return;
  }
  const source = await archiveFile(archive);
  const size = stored - WINZIP_AES_OVERHEAD;
  if (size < 0) throw damaged('an entry is shorter than its encryption header and code');
  if (at + stored > source.size) throw damaged('an entry runs past its end');
  // A small entry is read at once: each read of a File costs more than a small entry's bytes.
  const whole = stored <= PIECE_LENGTH ? new Uint8Array(await source.slice(at, at + stored).arrayBuffer()) : undefined;
  const header = whole?.subarray(0, HEADER_LENGTH) ?? new Uint8Array(await source.slice(at, at + HEADER_LENGTH).arrayBuffer());
  const { aesKey, macKey, verifier } = await deriveEntryKeys(pbkdf2Sha1, password, header.subarray(0, SALT_LENGTH));
  if (!equalBytes(verifier, header.subarray(SALT_LENGTH)))
    throw new ZipArchiverError('wrongPassword', 'The archive password is wrong');
  const keys = expandKey(aesKey);
  const mac = hmacSha1(macKey);
  const content = at + HEADER_LENGTH;
  const handle = await openSync(target);
  const pieces = whole
    ? { next: async () => whole.subarray(HEADER_LENGTH, HEADER_LENGTH + size), close() {} }
    : piecesOf(source, content, content + size);
  try {
    handle.truncate(0);
    // Two buffers in turn: one is read into while the other is decrypted and written.
    let free: Buffer = new Uint8Array(PIECE_LENGTH);
    let next = size > 0 ? pieces.next(new Uint8Array(PIECE_LENGTH)) : undefined;
    for (let offset = 0; next;) {
      const piece = await next;
      next = offset + piece.length < size ? pieces.next(free) : undefined;
      next?.catch(() => undefined);
      throwIfCancelled(id);
      mac.update(piece);
      aesCounterStream(keys, piece, 1 + offset / 16);
      writeAll(handle, piece, offset);
      offset += piece.length;
      free = new Uint8Array(piece.buffer);
    }
    const code =
      whole?.subarray(HEADER_LENGTH + size) ??
      new Uint8Array(await source.slice(content + size, content + size + AUTH_CODE_LENGTH).arrayBuffer());
    if (!equalBytes(mac.digest().subarray(0, AUTH_CODE_LENGTH), code)) throw damaged('an entry fails its authentication code');
    handle.flush();
  } finally {
    pieces.close();
    // Released before the answer, so that the page can move or remove the file.
    handle.close();
  }
}

async function serve(request: EntryRequest): Promise<void> {
  switch (request.kind) {
    case 'serveWrites':
      return serveWrites(request.port);
    case 'writeThrough':
      writer = request.port;
      writer.onmessage = ({ data }: MessageEvent<PortAnswer>) => {
        const answer = answers.get(data.seq);
        answers.delete(data.seq);
        if (data.error === undefined) answer?.resolve(data.bytes);
        else answer?.reject(new Error(data.error));
      };
      return;
    case 'open': {
      const handle = await openSync(request.path);
      try {
        if (!isSamePath(request.from, request.path)) await copyInto(handle, request.from, request.keep);
        // The bytes of kept entries stay; whatever followed them goes.
        handle.truncate(request.keep);
      } catch (error) {
        handle.close();
        throw error;
      }
      archives.set(request.archive, handle);
      return;
    }
    case 'write':
      return writeToArchive(request.archive, request.at, request.bytes);
    case 'close': {
      const handle = archives.get(request.archive);
      archives.delete(request.archive);
      try {
        handle?.flush();
      } finally {
        handle?.close();
      }
      return;
    }
    case 'pack':
      return pack(request);
    case 'unpack':
      return unpack(request);
    case 'cancel':
      // A request that has ended already has nothing to stop.
      if (running.has(request.request)) running.set(request.request, true);
      return;
  }
}

self.onmessage = async ({ data: request }: MessageEvent<EntryRequest>) => {
  let reply: EntryReply = { id: request.id };
  if (request.kind === 'pack' || request.kind === 'unpack') running.set(request.id, false);
  try {
    await serve(request);
  } catch (error) {
    const kind = error instanceof ZipArchiverError ? error.kind : undefined;
    reply = { id: request.id, error: { kind, message: error instanceof Error ? error.message : String(error) } };
  } finally {
    running.delete(request.id);
  }
  if (request.kind !== 'cancel' && request.kind !== 'serveWrites' && request.kind !== 'writeThrough') self.postMessage(reply);
};
