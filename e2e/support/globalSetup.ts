import { startDevPlatform } from '../../dev-platform/src/startDevPlatform';
import { localPlatformLinks } from '../../scripts/localPlatformLinks';
import { buildAndServeWebApp } from '../../scripts/webApp';
import { freePort } from './freePort';

/**
 * One local platform and one build of the web app against it, on free loopback ports, for all
 * journeys. E2E_OUT_DIR moves the build, so that two runs on one machine keep apart.
 */
export default async function globalSetup() {
  const platform = await startDevPlatform({ host: '127.0.0.1', port: await freePort() });
  const web = await buildAndServeWebApp({
    apiUrl: platform.url,
    port: await freePort(),
    outDir: process.env.E2E_OUT_DIR ?? 'dist/e2e-web',
    settings: localPlatformLinks(platform.url),
  });
  process.env.E2E_APP_URL = web.resolvedUrls?.local[0]?.replace(/\/$/, '');
  process.env.E2E_PLATFORM_URL = platform.url;
  return async () => {
    await web.close();
    await platform.close();
  };
}
