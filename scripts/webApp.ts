import { build, preview, type PreviewServer } from 'vite';

/** Build-time settings by name, as the bundlers read them; a TESSEL_ variable already set wins. */
export function giveBuildSettings(settings: Record<string, string>) {
  for (const [name, value] of Object.entries(settings)) process.env[`TESSEL_${name}`] ??= value;
}

/**
 * Builds the web app against a campus address and serves it from 127.0.0.1, in this process.
 * The build is the production one, service worker included; `settings` go to `giveBuildSettings`.
 */
export async function buildAndServeWebApp(options: {
  apiUrl: string;
  port: number;
  outDir: string;
  settings?: Record<string, string>;
}): Promise<PreviewServer> {
  process.env.TESSEL_API_URL = options.apiUrl;
  giveBuildSettings(options.settings ?? {});
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: options.outDir } });
  return preview({
    logLevel: 'warn',
    build: { outDir: options.outDir },
    preview: { host: '127.0.0.1', port: options.port, strictPort: true },
  });
}
