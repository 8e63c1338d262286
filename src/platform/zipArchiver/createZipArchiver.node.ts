import { constants, openAsBlob } from 'node:fs';
import { copyFile, mkdir, open, type FileHandle } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FilePath } from '../fileSystem/FileSystem';
import type { ZipArchiver } from './ZipArchiver';
// With their extension, so that tsx (the benchmarks) does not take ".node" for a native addon.
import { aesPrimitives } from './aesPrimitives.node.ts';
import { createFileSystem } from '../fileSystem/createFileSystem.node.ts';
import { encodeSegment } from '../fileSystem/pathSegments';
import { createZipJsArchiver, PIECE_LENGTH, type FileSink } from './pipeline/zipJsArchiver.web';

/** A new empty file. Its folder is made only when missing: asking first costs what writing a small entry does. */
async function createFile(file: string): Promise<FileHandle> {
  try {
    return await open(file, 'w');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    await mkdir(dirname(file), { recursive: true });
    return open(file, 'w');
  }
}

/**
 * Archives among the real files below `root`, laid out as `createFileSystem(root)` lays them out,
 * with Node's own cryptography.
 */
export function createZipArchiver(root: string): ZipArchiver {
  const absolute = (path: FilePath) => join(root, ...path.map(encodeSegment));
  return createZipJsArchiver(
    {
      files: createFileSystem(root),
      // A Blob over the file reads it in slices; Node's web streams of a file handle do not serve zip.js.
      readBlob: path => openAsBlob(absolute(path)),
      // Read through a file handle: a Blob's slices cost this thread several times the time.
      readPieces(path, start, end) {
        let handle: FileHandle | undefined;
        let offset = start;
        return new ReadableStream(
          {
            async pull(controller) {
              handle ??= await open(absolute(path));
              const piece = new Uint8Array(Math.min(PIECE_LENGTH, end - offset));
              const { bytesRead } = piece.length > 0 ? await handle.read(piece, 0, piece.length, offset) : { bytesRead: 0 };
              offset += bytesRead;
              if (bytesRead > 0) controller.enqueue(piece.subarray(0, bytesRead));
              if (bytesRead === 0 || offset >= end) {
                await handle.close();
                controller.close();
              }
            },
            cancel: () => handle?.close(),
          },
          { highWaterMark: 2 },
        );
      },
      async openSink(path, continued): Promise<FileSink> {
        const file = absolute(path);
        const from = continued && absolute(continued.from);
        // Where the file system can, the copy shares the blocks of the original until either changes.
        if (from && from !== file) {
          await mkdir(dirname(file), { recursive: true });
          await copyFile(from, file, constants.COPYFILE_FICLONE);
        }
        const handle = from ? await open(file, 'r+') : await createFile(file);
        let position = continued?.keep ?? 0;
        if (from) await handle.truncate(position);
        return {
          async write(chunk) {
            for (let offset = 0; offset < chunk.byteLength;) {
              const { bytesWritten } = await handle.write(chunk, offset, chunk.byteLength - offset, position);
              offset += bytesWritten;
              position += bytesWritten;
            }
          },
          flush: () => handle.datasync(),
          close: () => handle.close(),
          abort: () => handle.close(),
        };
      },
    },
    { aes: aesPrimitives },
  );
}
