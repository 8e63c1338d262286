import { beforeEach } from 'vitest';
import { emptyPrivateFiles } from '../testing/emptyPrivateFiles.web';
import { zipArchiverContract } from './contracts/zipArchiverContract';
import { createFileSystem } from './createFileSystem.web';
import { createZipArchiver, privateFile } from './createZipArchiver.web';

beforeEach(emptyPrivateFiles);

zipArchiverContract("the origin's private file system", () => ({
  zip: createZipArchiver(),
  files: createFileSystem(),
  async writeBytes(path, bytes) {
    const writable = await (await privateFile(path, true)).createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  },
  readBytes: async path => new Uint8Array(await (await (await privateFile(path, false)).getFile()).arrayBuffer()),
}));
