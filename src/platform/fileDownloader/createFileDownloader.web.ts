/*
 * Stores downloads in the browser's origin private file system. Like the Node variant it supplies
 * only the part file's operations, and `fetchDownload` drives them: size and validator before the
 * request, `open` once the answer is accepted, `complete` after the last byte. Part, validator and
 * target are entries of one folder, whose handle is fetched once per download.
 */
import { partPath, validatorPath, type DownloaderSettings, type FileDownloader } from './FileDownloader';
import type { FilePath } from '../fileSystem/FileSystem';
import { fetchDownload } from './fetchDownload.web';
import { encodeSegment, splitLast } from '../fileSystem/pathSegments';

// Moving is in the browsers' file system API but not in every DOM typing.
type MovableFile = FileSystemFileHandle & { move(name: string): Promise<void> };

function isMissing(error: unknown): boolean {
  return (error as DOMException | null)?.name === 'NotFoundError';
}

/** The folder of the origin's private file system, with the segment mapping of `createFileSystem`. */
async function ensureFolder(path: FilePath): Promise<FileSystemDirectoryHandle> {
  // An empty path gives the root folder itself.
  let folder = await navigator.storage.getDirectory();
  for (const segment of path) folder = await folder.getDirectoryHandle(encodeSegment(segment), { create: true });
  return folder;
}

/** Downloads into the origin's private file system, writing as the bytes arrive. */
export function createFileDownloader(settings: DownloaderSettings): FileDownloader {
  return {
    async download(download) {
      const { parent, name } = splitLast(download.to);
      const folder = await ensureFolder(parent);
      // Only the name is taken, as the entry is looked up in `folder`: `partPath` and
      // `validatorPath` must therefore keep the parent of `to`.
      const partName = encodeSegment(splitLast(partPath(download.to)).name);
      const validatorName = encodeSegment(splitLast(validatorPath(download.to)).name);
      const partFile = () => folder.getFileHandle(partName, { create: true });
      const removeIfThere = async (entry: string) => {
        try {
          await folder.removeEntry(entry);
        } catch (error) {
          if (!isMissing(error)) throw error;
        }
      };
      /** The file's text, `undefined` when there is no such file. */
      const readIfThere = async (entry: string) => {
        try {
          return await (await (await folder.getFileHandle(entry)).getFile()).text();
        } catch (error) {
          if (isMissing(error)) return undefined;
          throw error;
        }
      };
      return fetchDownload(download, settings, {
        async size() {
          try {
            return (await (await folder.getFileHandle(partName)).getFile()).size;
          } catch (error) {
            // Looking the part up without `create` keeps a mere size check from leaving an empty
            // file behind.
            if (isMissing(error)) return 0;
            throw error;
          }
        },
        validator: () => readIfThere(validatorName),
        async open(append, validator) {
          if (!append) {
            // Removed first, so that an answer without a validator leaves none from an earlier
            // one.
            await removeIfThere(validatorName);
            if (validator !== undefined) {
              const writable = await (await folder.getFileHandle(validatorName, { create: true })).createWritable();
              await writable.write(validator);
              await writable.close();
            }
          }
          const file = await partFile();
          const writable = await file.createWritable({ keepExistingData: append });
          // `keepExistingData` keeps the old bytes but the writing position still starts at 0.
          // With 100 bytes held, the seek puts the first new byte at offset 100; without it the
          // rest would overwrite the beginning.
          if (append) await writable.seek((await file.getFile()).size);
          return {
            write: chunk => writable.write(chunk as Uint8Array<ArrayBuffer>),
            // The written bytes reach the part file only here, so a stopped transfer has to close
            // as well for its bytes to be continued later.
            close: () => writable.close(),
          };
        },
        async complete() {
          await removeIfThere(encodeSegment(name));
          await ((await partFile()) as MovableFile).move(encodeSegment(name));
          // Comes last, once the part is gone: a validator is read only while the part holds
          // bytes.
          await removeIfThere(validatorName);
        },
      });
    },
  };
}
