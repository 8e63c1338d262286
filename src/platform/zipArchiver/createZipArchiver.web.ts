import type { ZipArchiver } from './ZipArchiver';
import { createFileSystem } from '../fileSystem/createFileSystem.web';
import { entryWorkers, WORKER_DEADLINES, type WorkerDeadlines } from './pipeline/entryWorkers.web';
import { isSamePath } from '../fileSystem/pathSegments';
import { privateFile } from '../fileSystem/privateFile.web';
import { createZipJsArchiver, PIECE_LENGTH } from './pipeline/zipJsArchiver.web';

export { privateFile };

/**
 * Archives among the files of the origin's private file system. A step whose worker does not
 * answer by its deadline fails as cancelled.
 */
export function createZipArchiver(deadlines: WorkerDeadlines = WORKER_DEADLINES): ZipArchiver {
  return createZipJsArchiver(
    {
      files: createFileSystem(),
      readBlob: async path => (await privateFile(path, false)).getFile(),
      readPieces(path, start, end) {
        let file: Promise<File> | undefined;
        let offset = start;
        return new ReadableStream(
          {
            async pull(controller) {
              file ??= privateFile(path, false).then(handle => handle.getFile());
              const piece = new Uint8Array(await (await file).slice(offset, Math.min(offset + PIECE_LENGTH, end)).arrayBuffer());
              offset += piece.length;
              if (piece.length > 0) controller.enqueue(piece);
              if (piece.length === 0 || offset >= end) controller.close();
            },
          },
          { highWaterMark: 2 },
        );
      },
      async openSink(path, continued) {
        const handle = await privateFile(path, true);
        const inPlace = continued !== undefined && isSamePath(continued.from, path);
        // Kept bytes of the file itself stay in the copy the browser writes into until the close.
        const writable = await handle.createWritable({ keepExistingData: inPlace });
        if (inPlace) {
          await writable.truncate(continued.keep);
          await writable.seek(continued.keep);
        } else if (continued) {
          // A File written whole is copied by the browser itself, not through this page.
          await writable.write((await (await privateFile(continued.from, false)).getFile()).slice(0, continued.keep));
        }
        return {
          write: chunk => writable.write(chunk as Uint8Array<ArrayBuffer>),
          // The browser puts the whole file in place at the close, or nothing of it.
          flush: async () => undefined,
          close: () => writable.close(),
          abort: () => writable.abort(),
        };
      },
    },
    { entryWork: entryWorkers(deadlines) },
  );
}
