import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

// Debian's chromium (or CHROMIUM_PATH); the tests never download a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

// E2E_PORT, E2E_PHOTO_PORT and WEB_DIST let two runs share a machine; `npm run test:e2e` builds
// the web app into WEB_DIST. The test of other ports starts a server of its own on E2E_PORT + 2
// and + 3.
const port = Number(process.env.E2E_PORT ?? 4123);
const photoPort = Number(process.env.E2E_PHOTO_PORT ?? 4124);
const webDist = process.env.WEB_DIST ?? 'e2e/dist';
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // One server holds the state that the tests change: they run one at a time, each from the seed.
  fullyParallel: false,
  workers: 1,
  // As Jest's: a test's first page pays for the browser and the build's scripts, which on a loaded
  // machine take many seconds; the tests' own waits are for what the page shows, never for time.
  timeout: 60_000,
  // What the page shows may take seconds to come on a loaded machine; a check that holds passes as
  // soon as it does.
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL,
    // A phone's size.
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    // Chromium's fake camera stands in for the phone's.
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
  },
  webServer: {
    command: `npx tsx server/main.ts --port ${port} --photo-port ${photoPort} --web ${webDist} --mode test`,
    url: `${baseURL}/health`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
