/*
 * Runs the end-to-end tests in `e2e` against a production build that the runner builds and serves
 * itself. One port feeds both the base address and the server command, so tests and server agree.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/browser.mjs';

/**
 * With `--strictPort` a taken port stops the server instead of moving it away from this number.
 */
const port = Number(process.env.E2E_PORT ?? 4317);
const executablePath = chromiumPath();

/**
 * Settings after the Pixel 5 spread win over it, so the viewport is 360 by 800.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 800 },
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The production build, served with the sandbox service mounted.
    command: `npx vite build --logLevel warn && npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
  },
});
