/*
 * Stores downloads as real files on disk for Node. It supplies only the part file's operations;
 * `fetchDownload` makes the request, checks the answer and decides when to open, write and
 * complete. The part file and its validator stay on disk between calls, which is how a later
 * download continues an earlier one.
 */
import { mkdir, open, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { partPath, validatorPath, type DownloaderSettings, type FileDownloader } from './FileDownloader';
import type { FilePath } from '../fileSystem/FileSystem';
import { fetchDownload } from './fetchDownload.web';
import { encodeSegment } from '../fileSystem/pathSegments';

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** Downloads into real files below `root`, with the segment mapping of the Node file system. */
export function createFileDownloader(root: string, settings: DownloaderSettings): FileDownloader {
  const absolute = (path: FilePath) => join(root, ...path.map(encodeSegment));
  return {
    download(download) {
      const target = absolute(download.to);
      const part = absolute(partPath(download.to));
      const validator = absolute(validatorPath(download.to));
      return fetchDownload(download, settings, {
        // A missing part counts as 0 bytes, which makes `transfer` ask for the whole file without
        // a `Range`.
        async size() {
          try {
            return (await stat(part)).size;
          } catch (error) {
            if (isMissing(error)) return 0;
            throw error;
          }
        },
        async validator() {
          try {
            return await readFile(validator, 'utf8');
          } catch (error) {
            if (isMissing(error)) return undefined;
            throw error;
          }
        },
        async open(append, validatorOfAnswer) {
          await mkdir(dirname(part), { recursive: true });
          // An append keeps the validator of the answer the part began with; a fresh start
          // replaces or removes it, so an old one never describes new bytes.
          if (!append) {
            if (validatorOfAnswer === undefined) await rm(validator, { force: true });
            else await writeFile(validator, validatorOfAnswer);
          }
          const handle = await open(part, append ? 'a' : 'w');
          return {
            write: async chunk => {
              await handle.write(chunk);
            },
            close: () => handle.close(),
          };
        },
        async complete() {
          // The rename replaces an existing target. If it fails, part and validator both remain
          // for the next download.
          await rename(part, target);
          await rm(validator, { force: true });
        },
      });
    },
  };
}
