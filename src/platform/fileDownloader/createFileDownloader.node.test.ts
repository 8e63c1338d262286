/*
 * Runs the shared downloader contract in Node, with a temporary folder as the downloader's root
 * and a local platform as the server. The contract's `read` and `write` use the disk directly,
 * under the same root and segment encoding as the downloader.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileDownloaderContract } from './fileDownloaderContract';
import { createFileDownloader } from './createFileDownloader.node';
import { encodeSegment } from '../fileSystem/pathSegments';
import { tempFolderPerTest } from '../fileSystem/tempFolderPerTest.node';
import { defaultSettings } from '../settings';
import { withLocalPlatform } from '../../testing/localPlatform';

const temp = tempFolderPerTest();
/**
 * Calls `temp()` at each use, so a path belongs to the folder of the test that is running.
 */
const onDisk = (path: readonly string[]) => join(temp(), ...path.map(encodeSegment));
const platform = withLocalPlatform();

fileDownloaderContract(
  'fetch into real files',
  (settings = defaultSettings) => ({
    downloader: createFileDownloader(temp(), settings),
    async read(path) {
      try {
        return new Uint8Array(await readFile(onDisk(path)));
      } catch (error) {
        // Only a missing file or folder reads as null; other failures still fail the test.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async write(path, bytes) {
      await mkdir(dirname(onDisk(path)), { recursive: true });
      await writeFile(onDisk(path), bytes);
    },
    readsPartialAnswers: true,
  }),
  {
    // A function, so the address is looked up when asked for and not while this module loads.
    url: () => platform.url,
    fault: async fault => platform.control.fault(fault),
    liftFault: async target => platform.control.liftFault(target),
    changeFile: async path => platform.control.changeFile(path),
    reset: async () => platform.control.reset(),
  },
);
