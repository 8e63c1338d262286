import { beforeEach } from 'vitest';
import { zipArchiverContract } from './contracts/zipArchiverContract';
import { createFileSystem } from './createFileSystem.web';
import { createZipArchiver, privateFile } from './createZipArchiver.web';

type ListableFolder = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

// Each test starts with an empty private file system.
beforeEach(async () => {
  const root = (await navigator.storage.getDirectory()) as ListableFolder;
  const names: string[] = [];
  for await (const name of root.keys()) names.push(name);
  for (const name of names) await root.removeEntry(name, { recursive: true });
});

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
