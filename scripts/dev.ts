/**
 * `npm run dev`: the local learning platform and Vite's dev server with hot reload against it.
 * APP_PORT and PLATFORM_PORT change the ports.
 */
import { createServer } from 'vite';
import { startDevPlatform } from '../dev-platform/src/startDevPlatform';
import { localPlatformLinks } from './localPlatformLinks';
import { stopOnSignal } from './stopOnSignal';
import { giveBuildSettings } from './webApp';

const platform = await startDevPlatform({ host: '127.0.0.1', port: Number(process.env.PLATFORM_PORT ?? 8787) });
if (process.env.TESSEL_API_URL === undefined) {
  process.env.TESSEL_API_URL = platform.url;
  // Against the local platform, the academy's pages are its pages too.
  giveBuildSettings(localPlatformLinks(platform.url));
}
const server = await createServer({
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 8080), strictPort: true },
});
await server.listen();
console.log(`Local learning platform: ${platform.url}`);
server.printUrls();
stopOnSignal(
  () => server.close(),
  () => platform.close(),
);
