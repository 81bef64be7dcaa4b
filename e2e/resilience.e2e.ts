import { copyFile, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import { appOutDir } from './build-dirs';

const PAGE_SCRIPT = '**/assets/playlist-page-*.js';

async function openDashboard(page: Page): Promise<Locator> {
  // a short splash and no interstitials, so the journey is not held up
  await page.request.post('/__switchboard/ping', {
    data: { settings: { reply: { isEnabled: false, splashDelayMin: 100, splashDelayMax: 100 } } },
  });
  await page.goto('/');
  const grid = page.getByRole('list', { name: 'Dashboard' });
  await expect(grid).toBeVisible({ timeout: 15_000 });
  return grid;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
});

test.describe('a page whose script cannot load', () => {
  for (const { name, fail } of [
    { name: 'the request fails', fail: (route: Route) => route.abort() },
    { name: 'the server answers 404', fail: (route: Route) => route.fulfill({ status: 404, body: '' }) },
  ]) {
    test(`shows "Try again" when ${name}, and opens once the script loads`, async ({ page }) => {
      let failing = true;
      await page.route(PAGE_SCRIPT, (route) => (failing ? fail(route) : route.fallback()));
      const grid = await openDashboard(page);
      const current = page.locator('[data-current="true"]');
      await grid.getByRole('button', { name: 'playlist1' }).click();
      // the failed page keeps its bar: its title and the way back
      await expect(current.getByRole('heading', { name: 'playlist1' })).toBeVisible();
      await expect(current.getByRole('alert', { name: 'Error. Something went wrong' })).toBeVisible();
      await current.getByRole('button', { name: 'Try again' }).click();
      await expect(current.getByRole('alert', { name: 'Error. Something went wrong' })).toBeVisible();

      failing = false;
      await current.getByRole('button', { name: 'Try again' }).click();
      await expect(current.getByTestId('track-title')).toHaveText('Harbour Song');
      await expect(current.getByRole('alert', { name: 'Error. Something went wrong' })).toHaveCount(0);
    });
  }
});

test('a page that throws while rendering keeps the drawer and back working and reaches crash reporting', async ({
  page,
}) => {
  // the page's script loads, but its page throws when drawn
  await page.route(PAGE_SCRIPT, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: "export default function BrokenPage() { throw new Error('playlist page render failed'); }",
    }),
  );
  const grid = await openDashboard(page);
  const current = page.locator('[data-current="true"]');
  await grid.getByRole('button', { name: 'playlist1' }).click();
  await expect(current.getByRole('alert', { name: 'Error. Something went wrong' })).toBeVisible();

  // the bar's back leaves the failed page, and the drawer still opens pages
  await current.getByRole('button', { name: 'Back' }).click();
  await expect(grid).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Drawer' });
  await drawer.getByRole('button', { name: 'playlist2' }).click();
  await expect(drawer).toBeHidden();
  await expect(current.getByRole('heading', { name: 'playlist2' })).toBeVisible();
  await page.goBack();
  await expect(grid).toBeVisible();

  type CrashEvent = { exception?: { values?: { value?: string }[] } };
  const reported = async () => {
    const seen = (await (await page.request.get('/__switchboard/crash')).json()) as { events: CrashEvent[] };
    return seen.events.some((e) =>
      e.exception?.values?.some((v) => v.value === 'playlist page render failed'),
    );
  };
  await expect.poll(reported, { timeout: 10_000 }).toBe(true);
});

test("a missing file under /assets/ answers 404, not the app's page", async ({ request }) => {
  const answer = await request.get('/assets/playlist-page-removed.js');
  expect(answer.status()).toBe(404);
  expect(answer.headers()['content-type']).not.toContain('text/html');
});

test('after an update of the built files, a cold start shows the new manifest', async ({ context }) => {
  const page = await context.newPage();
  // automated browsers skip the service worker unless asked
  await page.addInitScript(() => localStorage.setItem('sw-under-automation', '1'));
  await openDashboard(page);
  const shells = () =>
    page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      return (await caches.keys()).filter(
        (name) => name.startsWith('kv-shell-') && !name.endsWith('-partial'),
      );
    });
  await expect.poll(shells, { timeout: 20_000 }).toHaveLength(1);
  const manifestName = () =>
    page.evaluate(
      async () => ((await (await fetch('/manifest.webmanifest')).json()) as { name: string }).name,
    );
  expect(await manifestName()).toBe('kiro vanta');

  // a redeploy: the entry script gets a new name and the manifest new content
  const files = {
    index: join(appOutDir, 'index.html'),
    manifest: join(appOutDir, 'manifest.webmanifest'),
  };
  const original = {
    index: await readFile(files.index, 'utf8'),
    manifest: await readFile(files.manifest, 'utf8'),
  };
  const entry = /\/assets\/(index-[\w-]+\.js)/.exec(original.index)?.[1] ?? '';
  const renamed = entry.replace(/^index-/, 'index-next-');
  try {
    await copyFile(join(appOutDir, 'assets', entry), join(appOutDir, 'assets', renamed));
    await writeFile(files.index, original.index.replace(entry, renamed));
    await writeFile(
      files.manifest,
      original.manifest.replace('"name": "kiro vanta"', '"name": "kiro vanta next"'),
    );

    // the open page fetches the new version in the background and keeps its own
    await page.reload();
    await expect.poll(shells, { timeout: 20_000 }).toHaveLength(2);
    expect(await manifestName()).toBe('kiro vanta');

    // a cold start: no page left open, then the app opened again
    await page.close();
    const next = await context.newPage();
    await openDashboard(next);
    expect(await next.locator('script[type="module"]').first().getAttribute('src')).toContain(renamed);
    const shown = await next.evaluate(
      async () => ((await (await fetch('/manifest.webmanifest')).json()) as { name: string }).name,
    );
    expect(shown).toBe('kiro vanta next');
  } finally {
    await writeFile(files.index, original.index);
    await writeFile(files.manifest, original.manifest);
    await rm(join(appOutDir, 'assets', renamed), { force: true });
  }
});
