import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import {
  cancel,
  EncryptionMethods,
  listContents,
  NO_COMPRESSION,
  unzipWithPassword,
  zipWithPassword,
} from 'react-native-zip-archive';
import type { FilePath } from '../fileSystem/FileSystem';
import { checkEntryName, UNPACKING_SUFFIX, WRITING_SUFFIX, ZipArchiverError, type ZipArchiver } from './ZipArchiver';
import { createFileSystem } from '../fileSystem/createFileSystem.native';
import { devicePath, ensureFolder } from '../fileSystem/devicePaths.native';
import { nativeZipErrorKind } from './nativeZipErrorKind';
import { decodeSegment, encodeSegment, splitLast } from '../fileSystem/pathSegments';

const { fs } = ReactNativeBlobUtil;

// An archive without entries: the end record alone. The native archiver writes no file at all
// when it is given nothing to pack (Android), and refuses to unpack one (both).
const EMPTY_ARCHIVE = 'UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==';

const MESSAGES = {
  wrongPassword: 'The archive password is wrong',
  damaged: 'The archive is damaged',
  cancelled: 'The archive work was cancelled',
  unsafeEntry: 'An entry name leaves the target folder',
} as const;

interface Entry {
  stored: string;
  name: string;
  size: number;
}

const smallest = (entries: readonly Entry[]): Entry =>
  entries.reduce((least, entry) => (entry.size < least.size ? entry : least));

function sibling(path: FilePath, suffix: string): FilePath {
  const { parent, name } = splitLast(path);
  return [...parent, `${name}${suffix}`];
}

/**
 * Where a rewrite unpacks the kept entries and copies the new files: the app's own cache, which no
 * other app reads, not the shared storage beside the archive. One at a time; what an interrupted
 * rewrite left there goes with the next one.
 */
const packingFolder = () => `${fs.dirs.CacheDir}/archive-packing`;

async function removeIfThere(path: string): Promise<void> {
  if (await fs.exists(path)) await fs.unlink(path);
}

const cancelled = () => new ZipArchiverError('cancelled', MESSAGES.cancelled);

function stopIfCancelled(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw cancelled();
}

/*
 * The library's cancel() stops whatever native call runs, and each call clears the cancel when it
 * is queued; its own `signal` option rejects at once while the native work goes on writing. So the
 * work of this archiver runs one step at a time, a cancel reaches only its own call, and every
 * call has ended before its files are removed. The native side runs one call at a time anyway.
 */
let turn: Promise<unknown> = Promise.resolve();
function inTurn<Result>(work: () => Promise<Result>): Promise<Result> {
  const run = turn.then(work, work);
  turn = run.catch(() => undefined);
  return run;
}

const isEntryFailure = (error: unknown) =>
  error instanceof ZipArchiverError && (error.kind === 'damaged' || error.kind === 'wrongPassword');

/**
 * The native archiver unpacks all or nothing: after a failure the entries are unpacked one at a
 * time, and those that fail are left out, without a file. One archive has one password: an entry
 * that refuses it is damaged when another entry with content took it; when none did, the
 * password is wrong.
 */
async function unzipEachEntry(
  staging: FilePath,
  wanted: readonly Entry[],
  unzip: (stored: string[]) => Promise<unknown>,
): Promise<string[]> {
  const damaged: string[] = [];
  let passwordTaken = false;
  let refusal: unknown;
  for (const entry of wanted) {
    try {
      await unzip([entry.stored]);
      if (entry.size > 0) passwordTaken = true;
    } catch (error) {
      if (!isEntryFailure(error)) throw error;
      if ((error as ZipArchiverError).kind === 'wrongPassword') refusal = error;
      damaged.push(entry.name);
      await fs.unlink(`${devicePath(staging)}/${entry.stored}`).catch(() => undefined);
    }
  }
  if (refusal && !passwordTaken) throw refusal;
  return damaged;
}

/**
 * The phone's native archiver. It names an entry by the file it packs, so an entry is named by
 * the segment as it is stored on disk (which for the offline store's Base64 names is the name
 * itself), and unpacks as that stored name, which the file system reads as the segment again.
 * A write that leaves out or replaces entries unpacks the kept ones and packs them again.
 */
export function createZipArchiver(): ZipArchiver {
  const files = createFileSystem();

  /** Runs one native call to its end; an abort asks the library to stop it. */
  async function native<Result>(
    call: () => Promise<Result>,
    signal: AbortSignal | undefined,
    archive?: FilePath,
  ): Promise<Result> {
    stopIfCancelled(signal);
    const stop = () => void cancel().catch(() => undefined);
    signal?.addEventListener('abort', stop);
    try {
      return await call();
    } catch (error) {
      const failure = (error ?? {}) as { code?: unknown; message?: unknown };
      const archiveExists = archive ? await files.exists(archive) : false;
      const kind = nativeZipErrorKind(failure, { cancelled: signal?.aborted ?? false, archiveExists });
      throw kind ? new ZipArchiverError(kind, MESSAGES[kind], { cause: error }) : error;
    } finally {
      signal?.removeEventListener('abort', stop);
    }
  }

  /**
   * The file system replaces a file by deleting it before the rename, so a crash between the two
   * leaves no archive but the whole new one beside it, which then is the archive. Whole: it lists,
   * and unpacking it into the packing folder passes every entry's authentication code.
   */
  async function isWhole(partial: FilePath, password: string, signal: AbortSignal | undefined): Promise<boolean> {
    const staging = packingFolder();
    try {
      await removeIfThere(staging);
      await native(() => unzipWithPassword(devicePath(partial), staging, password), signal, partial);
      return true;
    } catch (error) {
      if (isEntryFailure(error)) return false;
      throw error;
    } finally {
      await removeIfThere(staging);
    }
  }

  /** The archive's file entries: the stored names, the segments they stand for and their sizes. */
  async function entries(archive: FilePath): Promise<Entry[]> {
    const listed = await native(() => listContents(devicePath(archive)), undefined, archive);
    return listed
      .filter(entry => !entry.isDirectory)
      .map(({ path, size }) => ({ stored: path, name: decodeSegment(path), size }));
  }

  return {
    // The phones' archiver writes whole archives: every write here goes to a copy beside the
    // archive and replaces it, never appends in place behind a journal as the other adapters do.
    write: (archive, { add = [], remove = [] }, { password, signal }) =>
      inTurn(async () => {
        for (const source of add) checkEntryName(source.name);
        // The last of two sources of the same name wins.
        const added = new Map(add.map(source => [source.name, source.file]));
        const leftOut = new Set([...added.keys(), ...remove]);
        const staging = packingFolder();
        const inStaging = (name: string) => `${staging}/${encodeSegment(name)}`;
        const partial = sibling(archive, WRITING_SUFFIX);
        try {
          stopIfCancelled(signal);
          await removeIfThere(staging);
          // Left by an interrupted write: Android's archiver would add to it instead of starting anew.
          await files.remove(partial);
          await ensureFolder(staging);
          // The folder of the archive, where the new one is written beside it.
          await files.makeFolder(splitLast(archive).parent);
          const existing = (await files.exists(archive)) ? await entries(archive) : [];
          const kept = existing.filter(entry => !leftOut.has(entry.name));
          // Android's archiver adds to an archive it is given and leaves its entries as they are: a
          // write that only brings new names adds them to a copy of the archive, and nothing is
          // unpacked and encrypted again. The smallest entry, unpacked, proves the password first.
          const addsOnly = Platform.OS === 'android' && added.size > 0 && kept.length > 0 && kept.length === existing.length;
          const unpacked = addsOnly ? [smallest(kept)] : kept;
          if (unpacked.length > 0) {
            const stored = unpacked.map(entry => entry.stored);
            await native(() => unzipWithPassword(devicePath(archive), staging, password, stored), signal, archive);
          }
          if (addsOnly) {
            await removeIfThere(staging);
            await ensureFolder(staging);
            await fs.cp(devicePath(archive), devicePath(partial));
          }
          // A source already named as its entry (the offline store's downloads are) is packed where
          // it lies; any other is copied under the entry's name first.
          const sources = new Map<string, string>();
          for (const [name, file] of added) {
            stopIfCancelled(signal);
            if (splitLast(file).name === name) sources.set(name, devicePath(file));
            else {
              await fs.cp(devicePath(file), inStaging(name));
              sources.set(name, inStaging(name));
            }
          }
          // Kept entries first, in their order, then the new ones in the order given.
          const packed = [...(addsOnly ? [] : kept.map(entry => inStaging(entry.name))), ...sources.values()];
          if (packed.length === 0) await fs.writeFile(devicePath(partial), EMPTY_ARCHIVE, 'base64');
          else {
            await native(
              () =>
                zipWithPassword(packed, devicePath(partial), password, {
                  encryptionMethod: EncryptionMethods.AES_256,
                  compressionLevel: NO_COMPRESSION,
                }),
              signal,
            );
          }
          stopIfCancelled(signal);
          await files.move(partial, archive);
        } catch (error) {
          await files.remove(partial);
          throw error;
        } finally {
          await removeIfThere(staging);
        }
      }),

    list: archive => inTurn(async () => (await entries(archive)).map(entry => entry.name)),

    recover: (archive, { password, signal }) =>
      inTurn(async () => {
        const partial = sibling(archive, WRITING_SUFFIX);
        if (!(await files.exists(partial))) return;
        if (!(await files.exists(archive)) && (await isWhole(partial, password, signal))) await files.move(partial, archive);
        else await files.remove(partial);
      }),

    extract: (archive, folder, { password, signal, names, skipDamaged = false }) =>
      inTurn(async () => {
        // Unpacked beside the folder first, so that a failure leaves nothing in it.
        const staging = sibling(folder, UNPACKING_SUFFIX);
        let damaged: string[] = [];
        try {
          stopIfCancelled(signal);
          const all = await entries(archive);
          // Refused before anything is written; the native archivers refuse only a name that leaves
          // the folder, not one that makes a folder in it.
          for (const { stored } of all) checkEntryName(stored);
          const wanted = names ? all.filter(entry => names.includes(entry.name)) : all;
          await files.remove(staging);
          // The library refuses an empty selection, and an archive without entries.
          if (wanted.length > 0) {
            const selection = names ? wanted.map(entry => entry.stored) : undefined;
            const unzip = (stored?: string[]) =>
              native(() => unzipWithPassword(devicePath(archive), devicePath(staging), password, stored), signal, archive);
            try {
              await unzip(selection);
            } catch (error) {
              if (!skipDamaged || !isEntryFailure(error)) throw error;
              damaged = await unzipEachEntry(staging, wanted, unzip);
            }
          }
          stopIfCancelled(signal);
          await files.makeFolder(folder);
          for (const name of await files.list(staging)) await files.move([...staging, name], [...folder, name]);
          return { damaged };
        } finally {
          await files.remove(staging);
        }
      }),
  };
}
