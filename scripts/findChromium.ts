import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The Chromium that journeys, browser tests and benchmarks drive: the one named by
 * CHROMIUM_PATH, else a system Chromium on PATH, else the one shipped inside the
 * @sparticuz/chromium dev dependency (unpacked into the temporary folder on first use), so a
 * fresh clone needs nothing beyond `npm install`. Tests never download a browser.
 */
export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const onPath = systemChromium();
  if (onPath) return onPath;
  try {
    const { default: bundled } = await import('@sparticuz/chromium');
    return await bundled.executablePath();
  } catch (error) {
    throw new Error('No Chromium found: set CHROMIUM_PATH, install chromium, or run npm install', { cause: error });
  }
}

function systemChromium(): string | undefined {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

/**
 * Flags for a headless Chromium on a machine without outside network: without the
 * background-networking ones it keeps trying to reach its vendor's services.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
