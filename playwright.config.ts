import { defineConfig } from '@playwright/test';
import { appOutDir as outDir, e2ePort as port, storeOutDir } from './e2e/build-dirs';
// @ts-expect-error plain JS helper shared with the set-up scripts
import { findChromium } from './scripts/chromium.mjs';

// The generated configuration is served on PORT; the configuration with the store on the port after it.
const storePort = port + 1;
const baseURL = `http://127.0.0.1:${port}`;
const storeURL = `http://127.0.0.1:${storePort}`;
const executablePath = (findChromium as () => string | undefined)();
const serveCommand = process.env.E2E_NO_BUILD ? 'node scripts/serve.mjs' : 'node scripts/serve.mjs --build';
// the builds under test send every crash event, so a test's one error always reaches the ingest
const testBuildEnv = { VITE_CRASH_SAMPLE_RATE: '1' };

export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.e2e\.ts$/,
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
  projects: [
    { name: 'app', testIgnore: /store\.e2e\.ts$/, use: { baseURL } },
    { name: 'store', testMatch: /store\.e2e\.ts$/, use: { baseURL: storeURL } },
  ],
  webServer: [
    {
      command: serveCommand,
      url: `${baseURL}/__health`,
      env: { ...testBuildEnv, PORT: String(port), OUT_DIR: outDir },
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: serveCommand,
      url: `${storeURL}/__health`,
      env: { ...testBuildEnv, PORT: String(storePort), OUT_DIR: storeOutDir, VITE_APP_CONFIG: 'store' },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
