// What every benchmark section shares: the served build with its local services, Chromium, the
// services' switchboard, and a fresh page that marks the app's first render and the dashboard.
/* global document, MutationObserver -- markFirstScreen runs in the page */
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../chromium.mjs';

/** Tells one local service what to do (`reset`, `ping`, `storage`, `ads`, ...). */
export async function switchboard(baseURL, service, body) {
  const answer = await fetch(`${baseURL}/__switchboard/${service}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`switchboard ${service}: ${answer.status}`);
}

/** A fresh switchboard, no interstitials, and a splash of `splashMs`. */
export async function prepareServices(baseURL, splashMs) {
  await switchboard(baseURL, 'reset', {});
  await switchboard(baseURL, 'ping', {
    settings: { reply: { isEnabled: false, splashDelayMin: splashMs, splashDelayMax: splashMs } },
  });
}

// marks the app's first render (the root gets content) and the dashboard's arrival
function markFirstScreen() {
  const seen = { render: false, dashboard: false };
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!seen.render && root && root.childElementCount > 0) {
      seen.render = true;
      performance.mark('first-render');
    }
    if (!seen.dashboard && document.querySelector('[aria-label="Dashboard"]')) {
      seen.dashboard = true;
      performance.mark('dashboard-shown');
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * A fresh context and page with no service worker (every figure is the network's, as on a first
 * visit), its CPU slowed `cpuRate` times; the page marks `first-render` and `dashboard-shown`.
 */
export async function newPage(browser, { viewport = { width: 412, height: 915 }, cpuRate = 1 } = {}) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(markFirstScreen);
  const cdp = await context.newCDPSession(page);
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

/** A port nobody listens on now. */
export async function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Serves the build in `dist` with the local services on `port` (PORT, else a free one) and starts
 * Chromium; `close` ends both.
 */
export async function serveBuild({ root, dist, port }) {
  const listenOn = port ?? Number(process.env.PORT ?? (await freePort()));
  const served = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { port: listenOn, host: '127.0.0.1', strictPort: true },
  });
  const chromiumPath = findChromium();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return {
    baseURL: `http://127.0.0.1:${listenOn}`,
    browser,
    chromiumPath,
    close: async () => {
      await browser.close();
      served.httpServer.close();
    },
  };
}
