import { createFileSystem } from '../platform/fileSystem/createFileSystem.web';
import { createKeyValueStore } from '../platform/keyValueStore/createKeyValueStore.web';
import { defaultSettings } from '../platform/settings';
import { createZipArchiver } from '../platform/zipArchiver/createZipArchiver.web';

/** What the offline store's steps need of a browser platform: the origin's private files, the archive variant. */
export function browserOfflineStore(zip = createZipArchiver()) {
  return {
    settings: defaultSettings,
    storage: 'archive' as const,
    files: createFileSystem(),
    zip,
    keyValue: createKeyValueStore(),
  };
}
