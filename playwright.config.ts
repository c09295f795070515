import { defineConfig } from '@playwright/test';

import { existsSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumOrExit } from './scripts/chromium.cjs';
import { webBuildProblem } from './scripts/web-build.cjs';

// The exported web build and the local business service on one loopback origin.
const port = Number(process.env.E2E_PORT || 8799);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`E2E_PORT must be a port number from 1 to 65535, not "${process.env.E2E_PORT}"`);
  process.exit(1);
}
const webDir = process.env.WEB_DIST ?? 'dist-web';

// What the tests need, checked before any starts, each in one line that says how to make it:
// the browser, the web build made for this port's service, and the built service.
const executablePath = chromiumOrExit();
const missing =
  webBuildProblem(webDir, `http://127.0.0.1:${port}/api`, __dirname) ??
  (existsSync(path.join(__dirname, 'server/dist/main.js'))
    ? null
    : 'The local service is not built (no server/dist/main.js): build it with npm run server:build');
if (missing !== null) {
  console.error(missing);
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    // The reference pictures (e2e/pictures.e2e.ts): animations run to their end, and room for
    // another processor's rounding (a shade on a few pixels), not for a changed colour, size or
    // text. Two runs on one machine give the same pixels.
    toHaveScreenshot: { animations: 'disabled', caret: 'hide', threshold: 0.02, maxDiffPixels: 8 },
  },
  // One picture per name, the same on every machine: the browser comes with the project.
  snapshotPathTemplate: '{testDir}/pictures/{arg}{ext}',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  outputDir: process.env.E2E_OUTPUT ?? 'test-results/playwright',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 411, height: 823 },
    deviceScaleFactor: 2,
    hasTouch: true,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  // All the tests come from one address, which stands for many users: the service gives it their
  // attempts a minute and their places in the line for a hash, so that how fast and how many at
  // once the tests run decides nothing. The limits themselves are the service's own tests.
  webServer: {
    command: `node server/dist/main.js --port ${port} --static ${webDir} --in-memory --record-requests --address-users 50`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
