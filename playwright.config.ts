import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.ts';

// The built app and the built test pages are served by the built service of `npm start`, on a loopback port
// chosen by scripts/test.mjs.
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
    command: `node packages/plan_functions/dist/main.mjs --port ${port} --test-pages`,
    url: `http://127.0.0.1:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
