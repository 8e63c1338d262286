import { afterEach } from 'vitest';
import { appStateServiceContract } from './appStateServiceContract';
import { createAppStateService } from './createAppStateService.web';

// Headless Chromium keeps its pages visible whatever is in front, so the page's visibility is
// set the way the browser reports it: the document's state, then its event.
function showPage(visibility: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
});

appStateServiceContract('page visibility', () => ({
  service: createAppStateService(),
  moveTo: async state => showPage(state === 'active' ? 'visible' : 'hidden'),
}));
