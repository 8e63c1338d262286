import type { Launcher } from './Launcher';

// Addresses come from the campus; anything else (javascript:, data:) would run in the app's page.
const NEW_TAB = new Set(['http:', 'https:']);
const SAME_PAGE = new Set(['tel:', 'mailto:']);

export function createLauncher(): Launcher {
  return {
    async openUrl(url) {
      const { protocol } = new URL(url);
      if (NEW_TAB.has(protocol)) window.open(url, '_blank', 'noopener');
      else if (SAME_PAGE.has(protocol)) window.location.assign(url);
      else throw new Error(`Addresses of the kind ${protocol} are not opened`);
    },
  };
}
