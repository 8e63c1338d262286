import { openAsBlob } from 'node:fs';
import { rm } from 'node:fs/promises';
import { BlobReader, ZipReader } from '@zip.js/zip.js';
import { Platform } from 'react-native';
import type * as ZipArchive from 'react-native-zip-archive';
import type { FilePath } from '../../src/platform/fileSystem/FileSystem';
import { ZipArchiverError, type ZipArchiverErrorKind } from '../../src/platform/zipArchiver/ZipArchiver';
import { createZipArchiver } from '../../src/platform/zipArchiver/createZipArchiver.node';
import { decodeSegment, encodeSegment } from '../../src/platform/fileSystem/pathSegments';

// The app's own AES archiver on the device's real files: the root is "/", a device path its segments.
const archiver = createZipArchiver('/');
const segments = (devicePath: string): FilePath => devicePath.split('/').filter(Boolean).map(decodeSegment);
const fileName = (devicePath: string) => devicePath.slice(devicePath.lastIndexOf('/') + 1);

const CODES: Record<ZipArchiverErrorKind, ZipArchive.ZipErrorCode> = {
  wrongPassword: 'ERR_WRONG_PASSWORD',
  damaged: 'ERR_CORRUPT_ARCHIVE',
  cancelled: 'ERR_CANCELLED',
  unsafeEntry: 'ERR_UNSAFE_PATH',
};

/** Rejects as the native module does: an error with the library's code. */
async function asNative<Result>(work: () => Promise<Result>): Promise<Result> {
  try {
    return await work();
  } catch (error) {
    if (!(error instanceof ZipArchiverError)) throw error;
    throw Object.assign(new Error(error.message), { code: CODES[error.kind] });
  }
}

/**
 * The native archiver names each entry by the file it packs, as that file is named on disk, and
 * unpacks it under that name. Android adds to an archive that is there; iOS writes a new one.
 */
const zipWithPassword = async (source: string | string[], target: string, password: string, options?: unknown) => {
  const { encryptionMethod } = (options ?? {}) as ZipArchive.ZipPasswordOptions;
  if (encryptionMethod !== 'AES-256') throw new Error('The app packs with AES-256 only');
  const sources = typeof source === 'string' ? [source] : source;
  if (Platform.OS === 'ios') await rm(target, { force: true });
  const add = sources.map(file => ({ name: decodeSegment(fileName(file)), file: segments(file) }));
  await asNative(() => archiver.write(segments(target), { add }, { password }));
  return target;
};

const unzipWithPassword = async (source: string, target: string, password: string, entries?: unknown) => {
  const names = Array.isArray(entries) ? entries.map(decodeSegment) : undefined;
  await asNative(() => archiver.extract(segments(source), segments(target), { password, ...(names && { names }) }));
  return target;
};

async function listContents(source: string): Promise<ZipArchive.ZipEntry[]> {
  const reader = new ZipReader(new BlobReader(await openAsBlob(source)));
  try {
    return (await reader.getEntries()).map(entry => ({
      path: encodeSegment(entry.filename),
      size: entry.uncompressedSize,
      compressedSize: entry.compressedSize,
      isDirectory: entry.directory,
      isEncrypted: entry.encrypted,
    }));
  } catch {
    throw Object.assign(new Error(`Failed to open zip file ${source}`), { code: 'ERR_CORRUPT_ARCHIVE' });
  } finally {
    await reader.close();
  }
}

export const EncryptionMethods = { STANDARD: 'STANDARD', AES_128: 'AES-128', AES_256: 'AES-256' } as const;
export const NO_COMPRESSION = 0;
// Each call of the double runs to its end at once: there is nothing to stop.
export const cancel = async () => undefined;
export { listContents, unzipWithPassword, zipWithPassword };

({ EncryptionMethods, NO_COMPRESSION, zipWithPassword, unzipWithPassword, listContents, cancel }) satisfies Pick<
  typeof ZipArchive,
  'EncryptionMethods' | 'NO_COMPRESSION' | 'zipWithPassword' | 'unzipWithPassword' | 'listContents' | 'cancel'
>;
