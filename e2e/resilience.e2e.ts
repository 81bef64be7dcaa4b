/*
 * Breaks the player page's script or stylesheet in several ways and checks that the app shows an
 * error view in that page, that "Try again" recovers it once the cause is gone, and that the rest
 * of the app goes on working. The tests that recover install a route handler before the app opens
 * and steer it by a local flag: the handler reads the flag at each request, so flipping it lets
 * the next try through without removing the route. The render failure is also looked up among the
 * events the crash endpoint received.
 */
import { expect, type Locator, type Page, type Route, test } from '@playwright/test';

// the player page's script, also under the address of a later try
const PAGE_SCRIPT = (url: URL) => /\/assets\/playlist-page-[\w-]+\.js$/.test(url.pathname);

/**
 * Posts the ping settings before opening the page, since the splash delay comes from that reply.
 * The locator returned is looked up anew at each use, so a test can still use it after leaving the
 * dashboard and coming back.
 */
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

test('a page whose stylesheet failed opens styled on "Try again"', async ({ page }) => {
  let failing = true;
  await page.route('**/assets/playlist-page-*.css', (route) => (failing ? route.abort() : route.fallback()));
  const grid = await openDashboard(page);
  const current = page.locator('[data-current="true"]');
  await grid.getByRole('button', { name: 'playlist1' }).click();
  await expect(current.getByRole('alert', { name: 'Error. Something went wrong' })).toBeVisible();
  failing = false;
  await current.getByRole('button', { name: 'Try again' }).click();
  await expect(current.getByTestId('track-title')).toHaveText('Harbour Song');
  // a sheet that failed has no rules the page may read
  const rules = await page.evaluate(() =>
    [...document.styleSheets]
      .filter((sheet) => /\/assets\/playlist-page-[\w-]+\.css$/.test(sheet.href ?? ''))
      .map((sheet) => {
        // Reading cssRules can throw, for instance on a sheet that did not load; such a sheet
        // counts as 0 rules.
        try {
          return sheet.cssRules.length;
        } catch {
          return 0;
        }
      }),
  );
  // The failed sheet may still be listed beside the one from the second try, so one sheet with
  // rules is enough: 0 and 42 give 42. The leading 0 keeps an empty list from giving -Infinity.
  expect(Math.max(0, ...rules)).toBeGreaterThan(0);
});

test('a page script that never comes ends in the error view at its time limit; "Try again" opens the page', async ({
  page,
}) => {
  // a request held here is never answered
  let stalled = true;
  // Returning without abort, fulfill or fallback leaves the request pending.
  await page.route(PAGE_SCRIPT, (route) => (stalled ? undefined : route.fallback()));
  // Installed before the app opens, so that the timers it sets run on this clock and can be moved
  // forward.
  await page.clock.install();
  const grid = await openDashboard(page);
  const current = page.locator('[data-current="true"]');
  await grid.getByRole('button', { name: 'playlist1' }).click();
  const failed = current.getByRole('alert', { name: 'Error. Something went wrong' });
  // About 19 s after the click the page must still be waiting; 2 s more make 21 s, so the time
  // limit is held between those two points.
  await page.clock.fastForward('00:19');
  await expect(failed).toHaveCount(0);
  await page.clock.fastForward('00:02');
  await expect(failed).toBeVisible();

  // Frees later requests only; the held one stays pending, so the retry has to ask again.
  stalled = false;
  await current.getByRole('button', { name: 'Try again' }).click();
  await expect(current.getByTestId('track-title')).toHaveText('Harbour Song');
});

test('a page script that threw while it ran opens on "Try again" once mended, without a reload', async ({
  page,
}) => {
  // A browser remembers that a module threw and gives the same error to later imports of the same
  // address. A retry therefore needs a new address, which PAGE_SCRIPT can still match because it
  // looks at the path and not the query.
  let broken = true;
  await page.route(PAGE_SCRIPT, (route) =>
    broken
      ? route.fulfill({
          contentType: 'text/javascript',
          body: "throw new Error('page script failed while it ran');",
        })
      : route.fallback(),
  );
  const grid = await openDashboard(page);
  // gone with a reload
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  const current = page.locator('[data-current="true"]');
  const failed = current.getByRole('alert', { name: 'Error. Something went wrong' });
  await grid.getByRole('button', { name: 'playlist1' }).click();
  await expect(failed).toBeVisible();
  await current.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toBeVisible();

  broken = false;
  await current.getByRole('button', { name: 'Try again' }).click();
  await expect(current.getByTestId('track-title')).toHaveText('Harbour Song');
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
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
  // Reports are sent in the background, so the endpoint is asked repeatedly until the event has
  // arrived.
  await expect.poll(reported, { timeout: 10_000 }).toBe(true);
});

test("a missing file under /assets/ answers 404, not the app's page", async ({ request }) => {
  const answer = await request.get('/assets/playlist-page-removed.js');
  // A server that falls back to the app's page for unknown addresses would answer 200 with HTML
  // here and hide that the script is gone.
  expect(answer.status()).toBe(404);
  expect(answer.headers()['content-type']).not.toContain('text/html');
});
