import type { FilePath } from './FileSystem';
import type { ZipArchiver } from './ZipArchiver';
import { createFileSystem } from './createFileSystem.web';
import { encodeSegment, splitLast } from './pathSegments';
import { aesPrimitives } from './aesPrimitives.web';
import { createZipJsArchiver } from './zipJsArchiver.web';

/** The handle of a file in the origin's private file system, laid out as `createFileSystem` lays it out. */
export async function privateFile(path: FilePath, create: boolean): Promise<FileSystemFileHandle> {
  const { parent, name } = splitLast(path);
  let folder = await navigator.storage.getDirectory();
  for (const segment of parent) folder = await folder.getDirectoryHandle(encodeSegment(segment), { create });
  return folder.getFileHandle(encodeSegment(name), { create });
}

/** Archives among the files of the origin's private file system. */
export function createZipArchiver(): ZipArchiver {
  return createZipJsArchiver(
    {
      files: createFileSystem(),
      readBlob: async path => (await privateFile(path, false)).getFile(),
      async openSink(path) {
        const writable = await (await privateFile(path, true)).createWritable();
        return {
          write: chunk => writable.write(chunk as Uint8Array<ArrayBuffer>),
          close: () => writable.close(),
          abort: () => writable.abort(),
        };
      },
    },
    aesPrimitives,
  );
}
