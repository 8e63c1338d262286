import type { FilePath } from '../src/platform/fileSystem/FileSystem';
import { privateFile } from '../src/platform/zipArchiver/createZipArchiver.web';

/** Writes `bytes` random bytes to a file of the origin's private files, in pieces, as a download leaves one. */
export async function writeRandomPrivateFile(file: FilePath, bytes: number): Promise<void> {
  const writable = await (await privateFile(file, true)).createWritable();
  const piece = new Uint8Array(1 << 16);
  for (let written = 0; written < bytes; written += piece.length) {
    crypto.getRandomValues(piece);
    await writable.write(piece.subarray(0, Math.min(piece.length, bytes - written)));
  }
  await writable.close();
}
