import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.ts';

// The built app is served by the same server as `npm start`, on a loopback port chosen by scripts/test.mjs.
const port = Number(process.env.E2E_PORT ?? 47831);

export default defineConfig({
  testDir: 'packages',
  testMatch: '*/browser_tests/**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: {
    command: `node --import tsx packages/plan_functions/src/main.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
