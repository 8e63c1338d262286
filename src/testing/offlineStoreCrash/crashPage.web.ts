// The browser side of the offline store's crash test, on the origin's private files. Node starts
// it through `window.offlineStoreCrash` and is told each step through `window.reportStep`.
import { createFileSystem } from '../../platform/fileSystem/createFileSystem.web';
import { createKeyValueStore } from '../../platform/keyValueStore/createKeyValueStore.web';
import { createZipArchiver } from '../../platform/zipArchiver/createZipArchiver.web';
import { defaultSettings } from '../../platform/settings';
import { crashRun, type ReportStep } from './crashWork';

declare global {
  interface Window {
    offlineStoreCrash(seed: number): Promise<never>;
    reportStep: ReportStep;
  }
}

const store = {
  settings: defaultSettings,
  storage: 'archive' as const,
  files: createFileSystem(),
  zip: createZipArchiver(),
  keyValue: createKeyValueStore(),
};

window.offlineStoreCrash = seed => crashRun(store, seed, (step, what) => window.reportStep(step, what));
