// Named .web for the web streams and Blobs it needs, which Node has as well; the phones do not.
import * as zipJs from '@zip.js/zip.js';
import { BlobReader, Uint8ArrayReader, ZipReader, ZipWriter, type FileEntry } from '@zip.js/zip.js';
import type { FilePath, FileSystem } from './FileSystem';
import { checkEntryName, ZipArchiverError, type ZipArchiver } from './ZipArchiver';
import { splitLast } from './pathSegments';

/** Where bytes of a file being written go; `write` resolves once the chunk is written. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Gives the file up unfinished. */
  abort(): Promise<void>;
}

/** How the zip.js archiver reaches the files of one target. */
export interface ArchiveFileAccess {
  /** Moving and removing entries. */
  files: FileSystem;
  /** The file's content, read lazily as zip.js asks for it. */
  readBlob(path: FilePath): Promise<Blob>;
  /** A new file, replacing one of that name; creates missing parent folders. */
  openSink(path: FilePath): Promise<FileSink>;
}

const AES_256 = 3;
// Chapters are PDF, MP3 and packages, compressed already; storing them keeps packing cheap.
const STORED = 0;
// Adapters run where zip.js's workers cannot be loaded from a URL (Node, the phone bundle).
const ZIP_JS_OPTIONS = { useWebWorkers: false } as const;
const ZIP_JS_ERRORS = new Set(
  Object.entries(zipJs)
    .filter(([key, value]) => key.startsWith('ERR_') && typeof value === 'string')
    .map(([, value]) => value as string),
);

function toArchiverError(error: unknown, signal: AbortSignal | undefined): unknown {
  if (error instanceof ZipArchiverError) return error;
  if (signal?.aborted) return new ZipArchiverError('cancelled', 'The archive work was cancelled', { cause: error });
  const message = error instanceof Error ? error.message : '';
  if (message === zipJs.ERR_UNSAFE_FILENAME) return new ZipArchiverError('unsafeEntry', 'An entry name leaves the target folder', { cause: error });
  if (message === zipJs.ERR_INVALID_PASSWORD) return new ZipArchiverError('wrongPassword', 'The archive password is wrong', { cause: error });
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
  const stream = new WritableStream<Uint8Array>({
    write: chunk => sink.write(chunk),
    close: () => finish(() => sink.close()),
    abort: () => finish(() => sink.abort()),
  });
  return { stream, discard: () => finish(() => sink.abort()) };
}

function sibling(path: FilePath, suffix: string): FilePath {
  const { parent, name } = splitLast(path);
  return [...parent, `${name}${suffix}`];
}

function fileEntries(entries: zipJs.Entry[]): FileEntry[] {
  return entries.filter((entry): entry is FileEntry => !entry.directory);
}

/**
 * The stored bytes of an AES-256 entry with no content: salt, password verifier and the
 * authentication code of nothing. zip.js writes none of them for empty content, and 7-Zip then
 * refuses the entry.
 */
async function encryptedNothing(password: string): Promise<Uint8Array> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const secret = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const derived = new Uint8Array(
    await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-1', salt, iterations: 1000 }, secret, (32 + 32 + 2) * 8),
  );
  const macKey = await crypto.subtle.importKey('raw', derived.subarray(32, 64), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', macKey, new Uint8Array(0)));
  const stored = new Uint8Array(16 + 2 + 10);
  stored.set(salt);
  stored.set(derived.subarray(64), 16);
  stored.set(mac.subarray(0, 10), 18);
  return stored;
}

export function createZipJsArchiver(access: ArchiveFileAccess): ZipArchiver {
  const openReader = async (archive: FilePath) => new ZipReader(new BlobReader(await access.readBlob(archive)), ZIP_JS_OPTIONS);

  // Reads only the password verifier, so a wrong password is refused before anything is written.
  const checkPassword = (entry: FileEntry, password: string, signal: AbortSignal | undefined) =>
    entry.getData(new zipJs.Uint8ArrayWriter(), { password, signal, checkPasswordOnly: true });

  async function writeFile(path: FilePath, fill: (stream: WritableStream<Uint8Array>) => Promise<unknown>) {
    const { stream, discard } = sinkStream(await access.openSink(path));
    try {
      await fill(stream);
    } catch (error) {
      await discard();
      throw error;
    }
  }

  return {
    async write(archive, { add = [], remove = [] }, { password, signal }) {
      for (const source of add) checkEntryName(source.name);
      const leftOut = new Set([...add.map(source => source.name), ...remove]);
      const partial = sibling(archive, '.writing');
      const old = (await access.files.exists(archive)) ? await openReader(archive) : null;
      try {
        const kept = old ? fileEntries(await old.getEntries()).filter(entry => !leftOut.has(entry.filename)) : [];
        // One archive, one password: the kept entries are copied without decrypting them.
        if (kept[0]) await checkPassword(kept[0], password, signal);
        await writeFile(partial, async stream => {
          const writer = new ZipWriter(stream, { ...ZIP_JS_OPTIONS, password, encryptionStrength: AES_256, level: STORED, signal });
          for (const entry of kept) {
            const { readable, writable } = new TransformStream<Uint8Array, Uint8Array>();
            await Promise.all([
              entry.getData(writable, { passThrough: true, signal }),
              writer.add(entry.filename, readable, { passThrough: true, entry, signal }),
            ]);
          }
          for (const source of add) {
            const content = await access.readBlob(source.file);
            if (content.size > 0) {
              await writer.add(source.name, new BlobReader(content), { signal });
              continue;
            }
            await writer.add(source.name, new Uint8ArrayReader(await encryptedNothing(password)), {
              passThrough: true,
              encrypted: true,
              encryptionStrength: AES_256,
              compressionMethod: STORED,
              uncompressedSize: 0,
              crc32: 0,
              signal,
            });
          }
          await writer.close();
        });
        await access.files.move(partial, archive);
      } catch (error) {
        await access.files.remove(partial);
        throw toArchiverError(error, signal);
      } finally {
        await old?.close();
      }
    },

    async list(archive) {
      const reader = await openReader(archive);
      try {
        return fileEntries(await reader.getEntries()).map(entry => entry.filename);
      } catch (error) {
        throw toArchiverError(error, undefined);
      } finally {
        await reader.close();
      }
    },

    async extract(archive, folder, { password, signal, names }) {
      const reader = await openReader(archive);
      const unpacked: FileEntry[] = [];
      const partial = (entry: FileEntry): FilePath => [...folder, `${entry.filename}.unpacking`];
      try {
        const all = fileEntries(await reader.getEntries());
        // Refused before anything is written: a name like "../x" would leave the folder.
        for (const entry of all) checkEntryName(entry.filename);
        const wanted = names ? all.filter(entry => names.includes(entry.filename)) : all;
        for (const entry of wanted) await checkPassword(entry, password, signal);
        await access.files.makeFolder(folder);
        for (const entry of wanted) {
          unpacked.push(entry);
          await writeFile(partial(entry), stream => entry.getData(stream, { password, signal }));
        }
        for (const entry of unpacked) await access.files.move(partial(entry), [...folder, entry.filename]);
      } catch (error) {
        for (const entry of unpacked) await access.files.remove(partial(entry));
        throw toArchiverError(error, signal);
      } finally {
        await reader.close();
      }
    },
  };
}
