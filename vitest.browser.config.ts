import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from './scripts/findChromium.ts';
import { webModuleResolution } from './scripts/webModuleResolution.ts';
import { localPlatformControl } from './src/testing/localPlatformForBrowserTests.ts';

export default defineConfig({
  ...webModuleResolution,
  test: {
    include: ['src/**/*.browser.test.ts'],
    testTimeout: 20_000,
    // The files share one origin's storage: one at a time.
    fileParallelism: false,
    // The downloader's tests fetch from the local platform.
    globalSetup: ['src/testing/localPlatformForBrowserTests.ts'],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: await findChromium(), args: CHROMIUM_ARGS } }),
      instances: [{ browser: 'chromium' }],
      // The adapters draw nothing; a failure's screenshot would only land beside the sources.
      screenshotFailures: false,
      commands: { localPlatformControl },
    },
  },
});
