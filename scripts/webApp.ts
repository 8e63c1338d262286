import { build, preview, type PreviewServer } from 'vite';

/**
 * Builds the web app against a campus address and serves it from 127.0.0.1, in this process.
 * The build is the production one, service worker included.
 */
export async function buildAndServeWebApp(options: { apiUrl: string; port: number; outDir: string }): Promise<PreviewServer> {
  process.env.TESSEL_API_URL = options.apiUrl;
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: options.outDir } });
  return preview({
    logLevel: 'warn',
    build: { outDir: options.outDir },
    preview: { host: '127.0.0.1', port: options.port, strictPort: true },
  });
}
