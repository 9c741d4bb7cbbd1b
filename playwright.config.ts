import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8180);
/**
 * Exported for use outside the config; the same number goes to the server as STAGING_PORT, so both
 * sides agree.
 */
export const stagingPort = Number(process.env.E2E_STAGING_PORT ?? 8181);
export const baseURL = `http://localhost:${port}/`;

/**
 * With reuseExistingServer off, a server already answering on the port stops the run instead of
 * lending it old state.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  outputDir: 'test-results/artifacts',
  // One stand-in backend holds the state of every journey: run them one after the other.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'reports/e2e.json' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${baseURL}settings.json`,
    reuseExistingServer: false,
    env: {
      PORT: String(port),
      STAGING_PORT: String(stagingPort),
      ...(process.env.WWW_DIR ? { WWW_DIR: process.env.WWW_DIR } : {}),
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
