/*
 * Writes, lists and unpacks encrypted archives through the native zip library, which is given
 * device paths instead of segment lists. Writing and unpacking both work in places beside their
 * target and move the result in at the end. Those places are named after the target alone, so two
 * runs on the same target need to follow one another. Errors caught on the way pass through one
 * translation into the archiver's own error kinds.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import {
  EncryptionMethods,
  ErrorCodes,
  NO_COMPRESSION,
  listContents,
  unzipWithPassword,
  zipWithPassword,
} from 'react-native-zip-archive';
import type { FilePath } from './FileSystem';
import { checkEntryName, ZipArchiverError, type ZipArchiver } from './ZipArchiver';
import { createFileSystem } from './createFileSystem.native';
import { devicePath } from './devicePaths.native';
import { splitLast } from './pathSegments';

const { fs } = ReactNativeBlobUtil;

/**
 * Only the last segment changes: with '.packing', ['a', 'unit.zip'] becomes ['a',
 * 'unit.zip.packing'], in the same folder.
 */
function sibling(path: FilePath, suffix: string): FilePath {
  const { parent, name } = splitLast(path);
  return [...parent, `${name}${suffix}`];
}

function toArchiverError(error: unknown, signal: AbortSignal | undefined): unknown {
  if (error instanceof ZipArchiverError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === ErrorCodes.WRONG_PASSWORD) return new ZipArchiverError('wrongPassword', 'The archive password is wrong', { cause: error });
  // An aborted signal outranks the codes below, so a damage report that arrives after an abort
  // still counts as cancelled. A wrong password is reported as such even then.
  if (code === ErrorCodes.CANCELLED || signal?.aborted) return new ZipArchiverError('cancelled', 'The archive work was cancelled', { cause: error });
  if (code === ErrorCodes.CORRUPT_ARCHIVE) return new ZipArchiverError('damaged', 'The archive is damaged', { cause: error });
  if (code === ErrorCodes.UNSAFE_PATH) return new ZipArchiverError('unsafeEntry', 'An entry name leaves the target folder', { cause: error });
  return error;
}

async function entryNames(archive: string): Promise<string[]> {
  // Folder entries are dropped, so callers see the names of files only.
  return (await listContents(archive)).filter(entry => !entry.isDirectory).map(entry => entry.path);
}

/**
 * The phone's native archiver. It packs files under their names on disk, so the entries are
 * named by the stored segment, which for every name the offline store gives is the name itself.
 * Rewriting unpacks the kept entries and packs them again.
 */
export function createZipArchiver(): ZipArchiver {
  const files = createFileSystem();

  return {
    async write(archive, { add = [], remove = [] }, { password, signal }) {
      for (const source of add) checkEntryName(source.name);
      // An added name is left out of the kept entries too, so the new file replaces the old one.
      // With a and b stored, adding a and removing b keeps nothing, and the unpacking is skipped.
      const leftOut = new Set([...add.map(source => source.name), ...remove]);
      const staging = sibling(archive, '.packing');
      const partial = sibling(archive, '.writing');
      try {
        // Everything found in this folder gets packed below, so leftovers of an interrupted run
        // would end up in the archive.
        await files.remove(staging);
        await files.makeFolder(staging);
        if (await files.exists(archive)) {
          const kept = (await entryNames(devicePath(archive))).filter(name => !leftOut.has(name));
          if (kept.length > 0) await unzipWithPassword(devicePath(archive), devicePath(staging), password, { entries: kept, signal });
        }
        // Copied after the kept entries are unpacked, under the entry's name and not the source
        // file's.
        for (const source of add) await fs.cp(devicePath(source.file), devicePath([...staging, source.name]));
        const packed = (await fs.ls(devicePath(staging))).map(name => `${devicePath(staging)}/${name}`);
        await zipWithPassword(packed, devicePath(partial), password, {
          encryptionMethod: EncryptionMethods.AES_256,
          compressionLevel: NO_COMPRESSION,
          signal,
        });
        // Until this move the old archive has only been read, so an earlier failure leaves it as
        // it was.
        await files.move(partial, archive);
      } catch (error) {
        await files.remove(partial);
        throw toArchiverError(error, signal);
      } finally {
        await files.remove(staging);
      }
    },

    async list(archive) {
      try {
        return await entryNames(devicePath(archive));
      } catch (error) {
        throw toArchiverError(error, undefined);
      }
    },

    async extract(archive, folder, { password, signal, names }) {
      // Unpacked beside the folder first, so that a failure leaves nothing in it.
      const staging = sibling(folder, '.unpacking');
      try {
        // Every file name is checked, even when only some are asked for: one bad name refuses the
        // whole archive before anything is unpacked.
        for (const name of await entryNames(devicePath(archive))) checkEntryName(name);
        await files.remove(staging);
        await unzipWithPassword(devicePath(archive), devicePath(staging), password, { entries: names ? [...names] : undefined, signal });
        // Made only after unpacking has succeeded, so a wrong password does not create the target
        // folder.
        await files.makeFolder(folder);
        for (const name of await files.list(staging)) await files.move([...staging, name], [...folder, name]);
      } catch (error) {
        throw toArchiverError(error, signal);
      } finally {
        await files.remove(staging);
      }
    },
  };
}
