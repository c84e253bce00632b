import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium();
const appPort = Number(process.env.E2E_PORT ?? 18080);

// Every worker has a stand-in and a data set of its own (e2e/fixtures.ts), so tests run side by
// side in any order. A worker is a browser and a stand-in: leave a core for the rest.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, availableParallelism() - 1));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  globalTeardown: './e2e/teardown.ts',
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A wheel scrolls at once: an animated scroll would run on into rows that arrive meanwhile.
        '--disable-smooth-scrolling',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  // The built app only; the stand-ins belong to the workers.
  webServer: {
    command: 'npx tsx e2e/serve-app.ts',
    env: {
      APP_PORT: String(appPort),
      DIST_DIR: process.env.E2E_DIST ?? 'dist-e2e',
    },
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
