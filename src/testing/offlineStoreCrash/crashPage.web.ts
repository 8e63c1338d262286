// The browser side of the offline store's crash test, on the origin's private files. Node starts
// it through `window.offlineStoreCrash` and is told each step through `window.reportStep`.
import { crashRun, type ReportStep } from './crashWork';
import { browserOfflineStore } from '../browserOfflineStore.web';

declare global {
  interface Window {
    offlineStoreCrash(seed: number): Promise<never>;
    reportStep: ReportStep;
  }
}

const store = browserOfflineStore();

window.offlineStoreCrash = seed => crashRun(store, seed, (step, what) => window.reportStep(step, what));
