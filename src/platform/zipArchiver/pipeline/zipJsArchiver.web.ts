// Named .web for the web streams and Blobs it needs, which Node has as well; the phones do not.
import * as zipJs from '@zip.js/zip.js';
import { BlobReader, ZipReader, ZipWriter, type FileEntry } from '@zip.js/zip.js';
import type { FilePath, FileSystem } from '../../fileSystem/FileSystem';
import { checkEntryName, UNPACKING_SUFFIX, WRITING_SUFFIX, ZipArchiverError, type ZipArchiver } from '../ZipArchiver';
import { splitLast } from '../../fileSystem/pathSegments';
import { decryptingStream, HEADER_LENGTH, passwordOpens, type AesPrimitives } from './winZipAes.web';
import { appendEntries, listedEntries, NO_ENTRIES, readCentralDirectory, type CentralDirectory } from './winZipAesAppend.web';
import { decodeJournal, encodeJournal, JOURNAL_MAGIC_LENGTH, startsAsJournal } from './appendJournal';

/** Where bytes of a file being written go; `write` resolves once the chunk is written. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Resolves once what was written is on the disk, not only in its caches. */
  flush(): Promise<void>;
  close(): Promise<void>;
  /** Gives the file up unfinished. */
  abort(): Promise<void>;
}

/**
 * Our own entries packed and unpacked file to file elsewhere (the browser's workers), past the
 * streams of this thread.
 */
export interface EntryWork {
  /** How many entries it works on at once. */
  readonly width: number;
  /**
   * Writes the file `archive`: the first bytes of `kept.from` (which may be that file itself) up
   * to where its central directory began, the entries after them, then the directory.
   */
  pack(
    archive: FilePath,
    kept: { from: FilePath; directory: CentralDirectory },
    entries: readonly { name: string; file: FilePath; size: number }[],
    options: { password: string; signal: AbortSignal | undefined },
  ): Promise<void>;
  /** Unpacks the entry whose `stored` bytes start at `at` in the archive into the file `target`. */
  unpack(
    archive: FilePath,
    at: number,
    stored: number,
    target: FilePath,
    options: { password: string; signal: AbortSignal | undefined },
  ): Promise<void>;
  /** Runs one archive step, whose entries it packs or unpacks. */
  step<Result>(work: () => Promise<Result>): Promise<Result>;
}

/** How the zip.js archiver reaches the files of one target. */
export interface ArchiveFileAccess {
  /** Moving and removing entries. */
  files: FileSystem;
  /** The file's content, read lazily as zip.js asks for it. */
  readBlob(path: FilePath): Promise<Blob>;
  /**
   * The bytes of a file from `start` to `end`, in pieces of `PIECE_LENGTH` (the last one
   * shorter), read as they are asked for and one ahead. Larger than zip.js's pieces, so that each
   * call into the cryptography does more.
   */
  readPieces(path: FilePath, start: number, end: number): ReadableStream<Uint8Array>;
  /**
   * A new file, replacing one of that name; creates missing parent folders. With `continued`, it
   * starts with the first `keep` bytes of `from` (which may be the file itself), copied natively
   * so that a large archive copies fast, and the writing goes on after them.
   */
  openSink(path: FilePath, continued?: { from: FilePath; keep: number }): Promise<FileSink>;
}

/**
 * Who encrypts our own entries: the entry work, file to file, or this thread piece by piece with
 * the target's cryptography (zip.js's own runs in JavaScript, several times slower).
 */
export type EntryCrypto = { entryWork: EntryWork } | { aes: AesPrimitives };

const AES_256 = 3;
// Chapters are PDF, MP3 and packages, compressed already; storing them keeps packing cheap.
const STORED = 0;
// Adapters run where zip.js's workers cannot be loaded from a URL (Node, the phone bundle).
const ZIP_JS_OPTIONS = { useWebWorkers: false } as const;
export const PIECE_LENGTH = 1 << 20;
// As many as Node's thread pool works on at once: small entries wait on its key derivations and files.
const ENTRIES_AT_ONCE = 4;
const LOCAL_HEADER_SIGNATURE = 0x04034b50;
const LOCAL_HEADER_LENGTH = 30;
const ZIP_JS_ERRORS = new Set(
  Object.entries(zipJs)
    .filter(([key, value]) => key.startsWith('ERR_') && typeof value === 'string')
    .map(([, value]) => value as string),
);

function toArchiverError(error: unknown, signal: AbortSignal | undefined): unknown {
  if (error instanceof ZipArchiverError) return error;
  if (signal?.aborted) return new ZipArchiverError('cancelled', 'The archive work was cancelled', { cause: error });
  const message = error instanceof Error ? error.message : '';
  if (message === zipJs.ERR_UNSAFE_FILENAME)
    return new ZipArchiverError('unsafeEntry', 'An entry name leaves the target folder', { cause: error });
  if (message === zipJs.ERR_INVALID_PASSWORD)
    return new ZipArchiverError('wrongPassword', 'The archive password is wrong', { cause: error });
  if (ZIP_JS_ERRORS.has(message)) return new ZipArchiverError('damaged', `The archive is damaged: ${message}`, { cause: error });
  return error;
}

/** A stream that awaits every write, so that a slow disk holds the producer back. */
function sinkStream(sink: FileSink): { stream: WritableStream<Uint8Array>; discard(): Promise<void> } {
  let open = true;
  const finish = async (end: () => Promise<void>) => {
    if (!open) return;
    open = false;
    await end();
  };
  const stream = new WritableStream<Uint8Array>(
    {
      write: chunk => sink.write(chunk),
      close: () => finish(() => sink.close()),
      abort: () => finish(() => sink.abort()),
    },
    // One piece waits while one is written, so that the next is decrypted meanwhile.
    { highWaterMark: 2 },
  );
  return { stream, discard: () => finish(() => sink.abort()) };
}

function sibling(path: FilePath, suffix: string): FilePath {
  const { parent, name } = splitLast(path);
  return [...parent, `${name}${suffix}`];
}

function fileEntries(entries: zipJs.Entry[]): FileEntry[] {
  return entries.filter((entry): entry is FileEntry => !entry.directory);
}

/** Where an entry's stored bytes start: after its local header, whose name and extra field vary in length. */
async function dataOffset(archive: Blob, headerAt: number): Promise<number> {
  const header = new DataView(await archive.slice(headerAt, headerAt + LOCAL_HEADER_LENGTH).arrayBuffer());
  if (header.byteLength < LOCAL_HEADER_LENGTH || header.getUint32(0, true) !== LOCAL_HEADER_SIGNATURE) {
    throw new ZipArchiverError('damaged', 'The archive is damaged: an entry has no local header');
  }
  return headerAt + LOCAL_HEADER_LENGTH + header.getUint16(26, true) + header.getUint16(28, true);
}

/** Entries as this archiver writes them, which it decrypts itself; zip.js reads any other. */
function isStoredAes256(entry: FileEntry): boolean {
  return entry.encrypted && entry.extraFieldAES?.strength === AES_256 && entry.compressionMethod === STORED;
}

/**
 * The entries an extraction leaves out as damaged. One archive has one password: an entry that
 * refuses it is damaged when another entry with content took it, and the password is wrong when
 * none did.
 */
class EntriesLeftOut {
  private readonly broken: string[] = [];
  private readonly refusingPassword: string[] = [];
  private passwordTaken = false;

  constructor(private readonly skipDamaged: boolean) {}

  /** Whether the entry's failure leaves only the entry out; else the failure ends the extraction. */
  leavesOut(entry: FileEntry, error: unknown, signal: AbortSignal | undefined): boolean {
    const failure = toArchiverError(error, signal);
    if (!this.skipDamaged || !(failure instanceof ZipArchiverError)) return false;
    if (failure.kind === 'damaged') this.broken.push(entry.filename);
    else if (failure.kind === 'wrongPassword') this.refusingPassword.push(entry.filename);
    else return false;
    return true;
  }

  /** The entry took the password: it has been read, or has passed the password check. */
  read(entry: FileEntry): void {
    if (entry.compressedSize > 0) this.passwordTaken = true;
  }

  damaged(): string[] {
    if (this.refusingPassword.length > 0 && !this.passwordTaken) {
      throw new ZipArchiverError('wrongPassword', 'The archive password is wrong');
    }
    return [...this.broken, ...this.refusingPassword];
  }
}

export function createZipJsArchiver(access: ArchiveFileAccess, crypto: EntryCrypto): ZipArchiver {
  const entryWork = 'entryWork' in crypto ? crypto.entryWork : undefined;
  const openReader = async (archive: FilePath) => new ZipReader(new BlobReader(await access.readBlob(archive)), ZIP_JS_OPTIONS);

  // Reads only the password verifier, so a wrong password is refused before anything is written.
  const checkPassword = (entry: FileEntry, password: string, signal: AbortSignal | undefined) =>
    entry.getData(new zipJs.Uint8ArrayWriter(), { password, signal, checkPasswordOnly: true });

  // Our own entries are read straight from the archive file, past zip.js and its smaller pieces.
  async function unpack(
    path: FilePath,
    archive: Blob,
    entry: FileEntry,
    target: WritableStream<Uint8Array>,
    password: string,
    signal: AbortSignal | undefined,
  ) {
    // zip.js reads what is not ours.
    if (!isStoredAes256(entry) || !('aes' in crypto)) return entry.getData(target, { password, signal });
    const start = await dataOffset(archive, entry.offset);
    const end = start + entry.compressedSize;
    if (end > archive.size) throw new ZipArchiverError('damaged', 'The archive is damaged: an entry runs past its end');
    await access
      .readPieces(path, start, end)
      .pipeThrough(decryptingStream(password, crypto.aes, entry.compressedSize), { signal })
      .pipeTo(target, { signal });
  }

  /**
   * Where the kept entries are, for the new ones to follow them. All of them: in the archive,
   * which is copied. Some: zip.js copies those, as they are, into `partial`.
   */
  async function keptEntries(
    archive: FilePath,
    partial: FilePath,
    all: number,
    kept: zipJs.Entry[],
  ): Promise<{ from: FilePath; directory: CentralDirectory }> {
    if (kept.length === 0) return { from: partial, directory: NO_ENTRIES };
    if (kept.length === all) return { from: archive, directory: await readCentralDirectory(await access.readBlob(archive)) };
    const keptNames = new Set(kept.map(entry => entry.filename));
    await writeFile(partial, async stream => {
      const writer = new ZipWriter(stream, ZIP_JS_OPTIONS);
      await writer.appendZip(new BlobReader(await access.readBlob(archive)), { filter: entry => keptNames.has(entry.filename) });
      await writer.close();
    });
    return { from: partial, directory: await readCentralDirectory(await access.readBlob(partial)) };
  }

  /** Whether the archive lists and every entry's data, read to its end, passes its checks. */
  async function isWhole(path: FilePath, password: string, signal: AbortSignal | undefined): Promise<boolean> {
    const file = await access.readBlob(path);
    const reader = new ZipReader(new BlobReader(file), ZIP_JS_OPTIONS);
    try {
      for (const entry of fileEntries(await reader.getEntries())) {
        await unpack(path, file, entry, new WritableStream(), password, signal);
      }
      return true;
    } catch (error) {
      const failure = toArchiverError(error, signal);
      if (failure instanceof ZipArchiverError && (failure.kind === 'damaged' || failure.kind === 'wrongPassword')) return false;
      throw failure;
    } finally {
      await reader.close();
    }
  }

  async function writeFile(path: FilePath, fill: (stream: WritableStream<Uint8Array>) => Promise<unknown>) {
    const { stream, discard } = sinkStream(await access.openSink(path));
    try {
      await fill(stream);
    } catch (error) {
      await discard();
      throw error;
    }
  }

  /** Stores the entries after the kept ones, where `kept.directory` began, and the new directory behind them. */
  async function storeEntries(
    target: FilePath,
    kept: { from: FilePath; directory: CentralDirectory },
    sources: readonly { name: string; file: FilePath; size: number }[],
    password: string,
    signal: AbortSignal | undefined,
  ) {
    if ('entryWork' in crypto) return crypto.entryWork.pack(target, kept, sources, { password, signal });
    const { from, directory } = kept;
    const sink = await access.openSink(target, directory.count > 0 ? { from, keep: directory.offset } : undefined);
    try {
      const entries = sources.map(({ name, file, size }) => ({ name, size, pieces: () => access.readPieces(file, 0, size) }));
      await appendEntries(chunk => sink.write(chunk), directory, entries, { password, aes: crypto.aes, signal });
      await sink.flush();
      await sink.close();
    } catch (error) {
      await sink.abort();
      throw error;
    }
  }

  /**
   * Undoes an append that a journal beside the archive says was interrupted: the old directory
   * goes back where it was and the archive is cut to its old length. False when the file there is
   * no journal but a new archive of a replace.
   */
  async function undoAppend(archive: FilePath): Promise<boolean> {
    const journalFile = sibling(archive, WRITING_SUFFIX);
    if (!(await access.files.exists(journalFile))) return false;
    const file = await access.readBlob(journalFile);
    if (!startsAsJournal(new Uint8Array(await file.slice(0, JOURNAL_MAGIC_LENGTH).arrayBuffer()))) return false;
    // One cut short was being written before the archive was touched.
    const journal = decodeJournal(new Uint8Array(await file.arrayBuffer()));
    if (journal && (await access.files.exists(archive))) {
      const sink = await access.openSink(archive, { from: archive, keep: journal.directoryAt });
      try {
        await sink.write(journal.tail);
        await sink.flush();
        await sink.close();
      } catch (error) {
        await sink.abort();
        throw error;
      }
    }
    await access.files.remove(journalFile);
    return true;
  }

  /**
   * Stores the new entries into the archive itself, after its last entry, so that the cost does
   * not grow with the archive; the journal beside it undoes the append until it is whole. False,
   * with nothing done, where a rewrite is needed: a name it holds already, an entry whose
   * password only zip.js checks, a name read only as a guess.
   */
  async function appendIfNew(
    archive: FilePath,
    sources: readonly { name: string; file: FilePath; size: number }[],
    password: string,
    signal: AbortSignal | undefined,
  ): Promise<boolean> {
    const file = await access.readBlob(archive);
    const directory = await readCentralDirectory(file);
    const listed = listedEntries(directory);
    const names = new Set(listed?.map(entry => entry.name));
    const sample = listed?.find(entry => entry.storedAes256 && entry.storedLength > 0);
    if (!sample || sources.some(source => names.has(source.name))) return false;
    // One archive, one password: one entry's verifier proves it for all.
    const start = await dataOffset(file, sample.headerAt);
    if (!(await passwordOpens(password, new Uint8Array(await file.slice(start, start + HEADER_LENGTH).arrayBuffer()))))
      throw new ZipArchiverError('wrongPassword', 'The archive password is wrong');
    const tail = new Uint8Array(await file.slice(directory.offset).arrayBuffer());
    const journal = await access.openSink(sibling(archive, WRITING_SUFFIX));
    try {
      await journal.write(encodeJournal({ directoryAt: directory.offset, tail }));
      await journal.flush();
      await journal.close();
    } catch (error) {
      await journal.abort();
      await access.files.remove(sibling(archive, WRITING_SUFFIX));
      throw error;
    }
    try {
      await storeEntries(archive, { from: archive, directory }, sources, password, signal);
    } catch (error) {
      await undoAppend(archive);
      throw error;
    }
    await access.files.remove(sibling(archive, WRITING_SUFFIX));
    return true;
  }

  const archiver: ZipArchiver = {
    async write(archive, { add = [], remove = [] }, { password, signal }) {
      for (const source of add) checkEntryName(source.name);
      const leftOut = new Set([...add.map(source => source.name), ...remove]);
      const partial = sibling(archive, WRITING_SUFFIX);
      await undoAppend(archive);
      const exists = await access.files.exists(archive);
      let old: ZipReader<unknown> | null = null;
      try {
        const sources = await Promise.all(
          add.map(async ({ name, file }) => ({ name, file, size: (await access.readBlob(file)).size })),
        );
        if (exists && sources.length > 0 && remove.length === 0 && (await appendIfNew(archive, sources, password, signal)))
          return;
        old = exists ? await openReader(archive) : null;
        const entries = old ? await old.getEntries() : [];
        const kept = entries.filter(entry => !leftOut.has(entry.filename));
        const keptFiles = fileEntries(kept);
        // One archive, one password: the kept entries are copied without decrypting them.
        if (keptFiles[0]) await checkPassword(keptFiles[0], password, signal);
        await storeEntries(partial, await keptEntries(archive, partial, entries.length, kept), sources, password, signal);
        await access.files.move(partial, archive);
      } catch (error) {
        // A journal whose undo failed is tried once more, never removed unsettled; a rewrite's new archive goes.
        if (!(await undoAppend(archive))) await access.files.remove(partial);
        throw toArchiverError(error, signal);
      } finally {
        await old?.close();
      }
    },

    async list(archive) {
      await undoAppend(archive);
      const reader = await openReader(archive);
      try {
        return fileEntries(await reader.getEntries()).map(entry => entry.filename);
      } catch (error) {
        throw toArchiverError(error, undefined);
      } finally {
        await reader.close();
      }
    },

    async recover(archive, { password, signal }) {
      const partial = sibling(archive, WRITING_SUFFIX);
      if ((await undoAppend(archive)) || !(await access.files.exists(partial))) return;
      if (!(await access.files.exists(archive)) && (await isWhole(partial, password, signal))) {
        await access.files.move(partial, archive);
      } else {
        await access.files.remove(partial);
      }
    },

    async extract(archive, folder, { password, signal, names, skipDamaged = false }) {
      await undoAppend(archive);
      const file = await access.readBlob(archive);
      const reader = new ZipReader(new BlobReader(file), ZIP_JS_OPTIONS);
      const unpacked: FileEntry[] = [];
      const partial = (entry: FileEntry): FilePath => [...folder, `${entry.filename}${UNPACKING_SUFFIX}`];
      const skipped = new EntriesLeftOut(skipDamaged);
      try {
        const all = fileEntries(await reader.getEntries());
        // Refused before anything is written: a name like "../x" would leave the folder.
        for (const entry of all) checkEntryName(entry.filename);
        const wanted = names ? all.filter(entry => names.includes(entry.filename)) : all;
        // Our own entries check the password themselves before they write anything: one key
        // derivation for each, not two.
        const checked: FileEntry[] = [];
        for (const entry of wanted) {
          try {
            if (!isStoredAes256(entry)) {
              await checkPassword(entry, password, signal);
              skipped.read(entry);
            }
            checked.push(entry);
          } catch (error) {
            if (!skipped.leavesOut(entry, error, signal)) throw error;
          }
        }
        await access.files.makeFolder(folder);
        const unpackInto = async (entry: FileEntry) => {
          if (!entryWork || !isStoredAes256(entry))
            return writeFile(partial(entry), stream => unpack(archive, file, entry, stream, password, signal));
          const start = await dataOffset(file, entry.offset);
          await entryWork.unpack(archive, start, entry.compressedSize, partial(entry), { password, signal });
        };
        // A few entries at a time, so that one's reading and writing overlap another's decrypting.
        let next = 0;
        let failed = false;
        const whole: FileEntry[] = [];
        const unpackInTurn = async () => {
          for (let entry = checked[next++]; entry && !failed; entry = checked[next++]) {
            const written = entry;
            unpacked.push(written);
            try {
              await unpackInto(written);
              skipped.read(written);
              whole.push(written);
            } catch (error) {
              if (!skipped.leavesOut(written, error, signal)) {
                failed = true;
                throw error;
              }
              await access.files.remove(partial(written));
            }
          }
        };
        // Every one has stopped before the partial files are removed.
        const results = await Promise.allSettled(Array.from({ length: entryWork?.width ?? ENTRIES_AT_ONCE }, unpackInTurn));
        for (const result of results) if (result.status === 'rejected') throw result.reason;
        const damaged = skipped.damaged();
        // Side by side: a move in the browser's private files waits on its storage most of the time.
        await Promise.all(whole.map(entry => access.files.move(partial(entry), [...folder, entry.filename])));
        return { damaged };
      } catch (error) {
        for (const entry of unpacked) await access.files.remove(partial(entry));
        throw toArchiverError(error, signal);
      } finally {
        await reader.close();
      }
    },
  };
  if (!entryWork) return archiver;
  return {
    write: (...args) => entryWork.step(() => archiver.write(...args)),
    list: archiver.list,
    extract: (...args) => entryWork.step(() => archiver.extract(...args)),
    recover: (...args) => entryWork.step(() => archiver.recover(...args)),
  };
}
