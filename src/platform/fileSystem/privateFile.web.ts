import type { FilePath } from './FileSystem';
import { encodeSegment, splitLast } from './pathSegments';

/** The handle of a file in the origin's private file system, laid out as `createFileSystem` lays it out. */
export async function privateFile(path: FilePath, create: boolean): Promise<FileSystemFileHandle> {
  const { parent, name } = splitLast(path);
  let folder = await navigator.storage.getDirectory();
  for (const segment of parent) folder = await folder.getDirectoryHandle(encodeSegment(segment), { create });
  return folder.getFileHandle(encodeSegment(name), { create });
}

/**
 * A stored file's bytes, read at once into memory: the working folder is deleted whenever the page
 * is hidden, and a File taken from it before then cannot be read afterwards.
 */
export async function readPrivateFile(path: FilePath): Promise<ArrayBuffer> {
  const file = await (await privateFile(path, false)).getFile();
  return file.arrayBuffer();
}
