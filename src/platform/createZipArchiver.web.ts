/*
 * Gives the shared zip.js archiver its access to the origin's private files: whole blobs, ranges
 * read in pieces, sinks that can continue a file, and copies. The AES primitives are passed in
 * beside it.
 */
import type { ZipArchiver } from './ZipArchiver';
import { createFileSystem } from './createFileSystem.web';
import { aesPrimitives } from './aesPrimitives.web';
import { privateFile } from './privateFile.web';
import { createZipJsArchiver, PIECE_LENGTH } from './zipJsArchiver.web';

export { privateFile };

/** Archives among the files of the origin's private file system. */
export function createZipArchiver(): ZipArchiver {
  return createZipJsArchiver(
    {
      files: createFileSystem(),
      readBlob: async path => (await privateFile(path, false)).getFile(),
      readPieces(path, start, end) {
        // Opened at the first pull and then shared by the later ones.
        let file: Promise<File> | undefined;
        let offset = start;
        return new ReadableStream(
          {
            async pull(controller) {
              file ??= privateFile(path, false).then(handle => handle.getFile());
              // The last piece is cut at the end of the range: with pieces of 100, the range 50 to
              // 270 comes as 50–150, 150–250 and 250–270.
              const piece = new Uint8Array(await (await file).slice(offset, Math.min(offset + PIECE_LENGTH, end)).arrayBuffer());
              offset += piece.length;
              if (piece.length > 0) controller.enqueue(piece);
              // An empty piece means an empty range or a file that ends early; without this test
              // the stream would never close.
              if (piece.length === 0 || offset >= end) controller.close();
            },
          },
          { highWaterMark: 2 },
        );
      },
      async openSink(path, keep = 0) {
        const writable = await (await privateFile(path, true)).createWritable({ keepExistingData: keep > 0 });
        // Drops what lies behind the kept bytes; the seek is needed because a new writer starts at
        // position 0.
        await writable.truncate(keep);
        await writable.seek(keep);
        return {
          write: chunk => writable.write(chunk as Uint8Array<ArrayBuffer>),
          close: () => writable.close(),
          abort: () => writable.abort(),
        };
      },
      async copy(from, to) {
        const writable = await (await privateFile(to, true)).createWritable();
        // A File written whole is copied by the browser itself, not through this page.
        await writable.write(await (await privateFile(from, false)).getFile());
        await writable.close();
      },
    },
    aesPrimitives,
  );
}
