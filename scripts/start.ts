/**
 * Starts the local learning platform with its demo content and serves the web app built
 * against it: `npm start`. APP_PORT and PLATFORM_PORT change the ports; TESSEL_API_URL points
 * the app at another campus site.
 */
import { startDevPlatform } from '../dev-platform/src/startDevPlatform';
import { localPlatformLinks } from './localPlatformLinks';
import { stopOnSignal } from './stopOnSignal';
import { buildAndServeWebApp } from './webApp';

const appPort = Number(process.env.APP_PORT ?? 8080);
const platformPort = Number(process.env.PLATFORM_PORT ?? 8787);

const platform = await startDevPlatform({ host: '127.0.0.1', port: platformPort });
const apiUrl = process.env.TESSEL_API_URL ?? platform.url;
// Against the local platform, the academy's pages are its pages too.
const settings = apiUrl === platform.url ? localPlatformLinks(platform.url) : {};
const web = await buildAndServeWebApp({ apiUrl, port: appPort, outDir: 'dist/web', settings });
console.log(`Local learning platform: ${platform.url}`);
console.log(`Web app: http://127.0.0.1:${appPort} (signs in against ${apiUrl})`);
stopOnSignal(
  () => web.close(),
  () => platform.close(),
);
