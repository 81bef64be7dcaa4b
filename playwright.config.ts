import { defineConfig } from '@playwright/test';
// @ts-expect-error plain JS helper shared with the set-up scripts
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.PORT ?? 4173);
const baseURL = `http://127.0.0.1:${port}`;
const executablePath = (findChromium as () => string | undefined)();
const outDir = process.env.OUT_DIR ?? (port === 4173 ? 'dist' : `.cache/dist-${port}`);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // the local services hold one switchboard, so browser tests run one at a time
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  outputDir: `test-results/pw-${port}`,
  reporter: [['list'], ['json', { outputFile: `test-results/e2e-${port}.json` }]],
  use: {
    baseURL,
    headless: true,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: process.env.E2E_NO_BUILD ? 'node scripts/serve.mjs' : 'node scripts/serve.mjs --build',
    url: `${baseURL}/__health`,
    env: { PORT: String(port), OUT_DIR: outDir },
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
