// The Node side of the offline store's crash test, on real files below the folder given, one line
// per step. Writes to a pipe are synchronous on Linux: a line printed is read after the kill.
import { join } from 'node:path';
// With their extension, so that tsx does not take ".node" for a native addon.
import { createFileSystem } from '../../platform/fileSystem/createFileSystem.node.ts';
import { createKeyValueStore } from '../../platform/keyValueStore/createKeyValueStore.node.ts';
import { createZipArchiver } from '../../platform/zipArchiver/createZipArchiver.node.ts';
import { defaultSettings } from '../../platform/settings';
import { crashRun } from './crashWork';

const [root, seed] = process.argv.slice(2) as [string, string];
const store = {
  settings: defaultSettings,
  storage: 'archive' as const,
  files: createFileSystem(join(root, 'files')),
  zip: createZipArchiver(join(root, 'files')),
  keyValue: createKeyValueStore(join(root, 'keyValue.json')),
};
await crashRun(store, Number(seed), (step, what) => {
  process.stdout.write(`${step} ${what}\n`);
});
