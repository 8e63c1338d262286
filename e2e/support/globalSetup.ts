import { spawn, spawnSync } from 'node:child_process';
import { startDevPlatform } from '../../dev-platform/src/startDevPlatform';
import { freePort } from './freePort';

const host = '127.0.0.1';

/**
 * One local platform and one production build of the web app against it, on free ports, for
 * all journeys. The build is the real one, service worker included.
 */
export default async function globalSetup() {
  const platform = await startDevPlatform({ host, port: await freePort() });
  const appPort = await freePort();
  const outDir = 'dist/e2e-web';
  const env = { ...process.env, TESSEL_API_URL: platform.url, NODE_ENV: 'production' };
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], { stdio: 'inherit', env });
  if (build.status !== 0) throw new Error('The web build failed');
  const preview = spawn('npx', ['vite', 'preview', '--host', host, '--port', String(appPort), '--strictPort', '--outDir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  const appUrl = `http://${host}:${appPort}`;
  await waitFor(appUrl);
  process.env.E2E_APP_URL = appUrl;
  process.env.E2E_PLATFORM_URL = platform.url;
  return async () => {
    preview.kill();
    await platform.close();
  };
}

async function waitFor(url: string) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}
