import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Debian's chromium from PATH (or CHROMIUM_PATH); never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Ports can be moved so that several checkouts run their end-to-end tests side by side.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
process.env.E2E_API_PORT = String(API_PORT);
// The test environment is a second back end, started by the tests that switch to it, so they can tell
// which back end a request reached.
const API_TEST_PORT = API_PORT + 1;
process.env.E2E_API_TEST_PORT = String(API_TEST_PORT);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Limits, not waits: on a busy machine a long road through several screens takes longer.
  timeout: 90_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      // Closed network: stop Chromium's background calls home.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'mobile-chromium' }],
  webServer: [
    {
      // The production bundle, with every environment pointed at the local test back end.
      command: `npx vite build --mode e2e && npx vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      env: {
        VITE_API_ORIGIN_DEV: API_ORIGIN,
        VITE_API_ORIGIN_TEST: `http://127.0.0.1:${API_TEST_PORT}`,
        VITE_API_ORIGIN_PRE: API_ORIGIN,
        VITE_API_ORIGIN_PRO: API_ORIGIN,
        VITE_MAP_TILE_URL: `${API_ORIGIN}/opr/service/map/tile/{z}/{x}/{y}`,
        VITE_MAP_APPROVAL_NUMBER: 'GS(2024)0650号',
      },
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'npx tsx testserver/main.ts',
      url: `http://127.0.0.1:${API_PORT}/health`,
      env: { API_PORT: String(API_PORT) },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
