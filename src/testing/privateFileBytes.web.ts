import type { FilePath } from '../platform/fileSystem/FileSystem';
import { privateFile, readPrivateFile } from '../platform/fileSystem/privateFile.web';

/** Writes a file of the origin's private file system as the app lays it out, its folders made. */
export async function writePrivateBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
  const writable = await (await privateFile(path, true)).createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
}

export async function readPrivateBytes(path: FilePath): Promise<Uint8Array> {
  return new Uint8Array(await readPrivateFile(path));
}
