import type { FilePath } from './FileSystem';
import { encodeSegment, splitLast } from './pathSegments';

/** The handle of a file in the origin's private file system, laid out as `createFileSystem` lays it out. */
export async function privateFile(path: FilePath, create: boolean): Promise<FileSystemFileHandle> {
  const { parent, name } = splitLast(path);
  let folder = await navigator.storage.getDirectory();
  for (const segment of parent) folder = await folder.getDirectoryHandle(encodeSegment(segment), { create });
  return folder.getFileHandle(encodeSegment(name), { create });
}
