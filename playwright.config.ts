import { defineConfig } from '@playwright/test';

import { findChromium, quietChromiumArgs } from './scripts/findChromium';
import { e2eSettings } from './scripts/e2eSettings';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: e2eSettings.appOrigin,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: quietChromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      command: `node scripts/e2e-sandbox.ts`,
      url: `${e2eSettings.sandboxOrigin}/api/v1/colors`,
      env: {
        SANDBOX_PORT: String(e2eSettings.sandboxPort),
        ...(e2eSettings.sandboxDb ? { SANDBOX_DB: e2eSettings.sandboxDb } : {}),
        SANDBOX_APP_ORIGINS: e2eSettings.appOrigin,
        SANDBOX_DEMO_TOKEN: e2eSettings.demoToken,
        SANDBOX_FAULTS: '1',
      },
      reuseExistingServer: false,
      timeout: 60_000,
      // A signal the sandbox handles, so it closes its database and removes a temporary one.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    },
    {
      command: `node scripts/serve-web.ts ${e2eSettings.webBuildDir} ${e2eSettings.appPort}`,
      url: e2eSettings.appOrigin,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
