/*
 * Checks the service worker on a built app: what a first visit costs, how a missing script is
 * answered, and how a changed deploy reaches the user. The tests that open a page allow the worker
 * first and wait until it controls that page, since before that the answers come straight from the
 * server. The update tests then alter the served manifest and read its name through the page to
 * tell which version is in use.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
// @ts-expect-error plain JS module shared with the benchmark
import * as workerVisit from '../scripts/bench/worker-first-visit.mjs';
import { servedByWorker, withRenamedManifest } from './offline-deploy';

/**
 * The module is plain JS, so this cast is all the type checker knows of it; a changed shape there
 * shows up when the tests run.
 */
const { measureWorkerFirstVisit, WORKER_FIRST_VISIT_TARGET_KB } = workerVisit as {
  measureWorkerFirstVisit: (options: { browser: Browser; baseURL: string }) => Promise<{
    kb: number;
    controlled: boolean;
  }>;
  WORKER_FIRST_VISIT_TARGET_KB: number;
};

/**
 * The flag has to be set by an init script before goto, so that it is in storage when the app's
 * own code starts. The script runs again on a reload.
 */
async function openDashboard(page: Page): Promise<void> {
  // automated browsers skip the service worker unless asked
  await page.addInitScript(() => localStorage.setItem('sw-under-automation', '1'));
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Fetched inside the page, so that a controlling worker can answer it.
 */
const manifestName = (page: Page) =>
  page.evaluate(async () => ((await (await fetch('/manifest.webmanifest')).json()) as { name: string }).name);

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
  await request.post('/__switchboard/ping', {
    data: { settings: { reply: { isEnabled: false, splashDelayMin: 100, splashDelayMax: 100 } } },
  });
});

test('a first visit with the worker allowed stays within its budget', async ({ browser, baseURL }) => {
  const visit = await measureWorkerFirstVisit({ browser, baseURL: baseURL ?? '' });
  // Without this a visit that the worker did not take over could meet the budget too cheaply.
  expect(visit.controlled).toBe(true);
  expect(visit.kb).toBeLessThanOrEqual(WORKER_FIRST_VISIT_TARGET_KB);
});

test('with the worker serving the page, a missing script is a 404 and never the page', async ({ page }) => {
  await openDashboard(page);
  await expect.poll(() => servedByWorker(page), { timeout: 20_000 }).toBe(true);
  // A request from the test runner would bypass the worker, so the page makes it.
  const answer = await page.evaluate(async () => {
    const response = await fetch('/assets/playlist-page-removed.js');
    return { status: response.status, type: response.headers.get('content-type') ?? '' };
  });
  expect(answer.status).toBe(404);
  expect(answer.type).not.toContain('text/html');
});

for (const { name, takeOver } of [
  {
    name: 'Reload',
    takeOver: async (page: Page) => {
      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
      return page;
    },
  },
  {
    name: 'a cold start',
    takeOver: async (page: Page) => {
      const context = page.context();
      // Closing the page before the next one opens leaves no tab on the old worker. The new page
      // shares the context, so storage and the worker's registration remain.
      await page.close();
      const next = await context.newPage();
      await openDashboard(next);
      return next;
    },
  },
]) {
  test(`after an unhashed file changes on the server, the new version is offered and read after ${name}`, async ({
    page,
  }) => {
    await openDashboard(page);
    await expect.poll(() => servedByWorker(page), { timeout: 20_000 }).toBe(true);
    expect(await manifestName(page)).toBe('kiro vanta');

    // The checks belong inside the callback: once it ends, the old manifest is put back.
    await withRenamedManifest(async () => {
      // shown again, the page looks for a new version; it keeps running its own meanwhile
      await page.reload();
      await expect(page.getByText('A new version of the app is ready')).toBeVisible({ timeout: 20_000 });
      expect(await manifestName(page)).toBe('kiro vanta');

      const after = await takeOver(page);
      expect(await manifestName(after)).toBe('kiro vanta next');
    });
  });
}
