// A first visit with the service worker allowed: every request that reached the network, the page's
// and the worker's own, from the navigation until a window after the dashboard shows, at the bytes
// of its body on the wire (the served build sends text gzipped; a copy from the HTTP cache or a
// revalidation sends none). What the worker answered from its own caches is not a request here.
import { kb, row } from './report.mjs';
import { prepareServices } from './serve.mjs';

export const WORKER_FIRST_VISIT_TARGET_KB = 600;

/**
 * Opens the served build once in a fresh context with service workers allowed; answers the requests
 * and kilobytes that went to the network from the navigation to `windowMs` after the dashboard
 * showed, the largest of them, and whether the worker served the page by then.
 */
export async function measureWorkerFirstVisit({ browser, baseURL, windowMs = 8000 }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'allow',
  });
  const seen = [];
  let closedAt = Infinity;
  context.on('requestfinished', (request) => {
    const at = Date.now();
    seen.push(
      (async () => {
        const response = await request.response();
        if (!response || response.fromServiceWorker() || at > closedAt) return undefined;
        const url = new URL(request.url());
        if (url.origin !== baseURL || url.pathname.startsWith('/__switchboard')) return undefined;
        const { responseBodySize } = await request.sizes();
        return {
          path: url.pathname,
          byWorker: request.serviceWorker() !== null,
          bytes: Math.max(0, responseBodySize),
        };
      })().catch(() => undefined),
    );
  });
  try {
    await prepareServices(baseURL, 1000);
    const page = await context.newPage();
    // automated browsers skip the worker unless asked
    await page.addInitScript(() => localStorage.setItem('sw-under-automation', '1'));
    await page.goto(`${baseURL}/`);
    await page.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(windowMs);
    closedAt = Date.now();
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    const answers = (await Promise.all(seen)).filter((a) => a !== undefined);
    return {
      requests: answers.length,
      byWorker: answers.filter((a) => a.byWorker).length,
      kb: answers.reduce((sum, a) => sum + a.bytes, 0) / 1024,
      largest: [...answers].sort((a, b) => b.bytes - a.bytes).slice(0, 5),
      controlled,
    };
  } finally {
    await context.close();
  }
}

/** The section: one first visit with the worker, against its budget. */
export async function workerFirstVisitSection({ browser, baseURL }) {
  const visit = await measureWorkerFirstVisit({ browser, baseURL });
  console.log(
    `  ${visit.requests} requests (${visit.byWorker} of them the worker's), ${kb(visit.kb)} within 8 s of the dashboard; the page ${visit.controlled ? 'is' : 'is NOT'} served by the worker by then`,
  );
  for (const a of visit.largest)
    console.log(`    ${kb(a.bytes / 1024).padStart(9)}  ${a.path}${a.byWorker ? ' (worker)' : ''}`);
  row(
    'First visit with the service worker, within 8 s of the dashboard',
    `${kb(visit.kb)} in ${visit.requests} requests`,
    `at most ${WORKER_FIRST_VISIT_TARGET_KB} KB, the worker serving the page`,
    visit.kb <= WORKER_FIRST_VISIT_TARGET_KB && visit.controlled,
  );
}
