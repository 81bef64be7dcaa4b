/*
 * Follows the app from its splash to the dashboard, with and without ads, after errors and with no
 * network. Tests that need a certain ping reply set it before they open or reload the page,
 * because that reply decides the splash delay and whether interstitials run. What the app sent is
 * read back from the switchboard's ping and crash endpoints, with polling where a report may still
 * be on its way.
 */
import { expect, type Page, test } from '@playwright/test';

const PLAYLIST1 = /^\/audioplayerfirebase_1657747988_/;

/**
 * Checks the answer so that a refused setting fails here and not later as a wrong delay or a
 * missing ad.
 */
async function pingReply(page: Page, reply: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__switchboard/ping', { data: { settings: { reply } } });
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
});

test('opens on the splash and reaches the dashboard after its delay; a ping reply shortens it', async ({
  page,
}) => {
  await page.goto('/');
  const splash = page.getByRole('progressbar', { name: 'Loading' });
  await expect(splash).toBeVisible();
  // Timed from when the splash is seen, a little after its delay began; the 2500 ms checked below
  // leaves 500 ms for that under the least delay of 3000 ms.
  const shown = Date.now();
  const grid = page.getByRole('list', { name: 'Dashboard' });
  await expect(grid).toBeVisible({ timeout: 10_000 });
  // the first delay is drawn from [3000, 5000] ms
  expect(Date.now() - shown).toBeGreaterThan(2_500);
  await expect(splash).toHaveCount(0);

  const pings = (await (await page.request.get('/__switchboard/ping')).json()) as {
    received: { query: string[][] }[];
  };
  // Compares the keys as an ordered list, so a changed order fails as well as a missing key; the
  // next check looks at values.
  expect(pings.received[0]?.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(pings.received[0]?.query ?? [])).toMatchObject({ _v: '3', l: '1', f: '0' });

  await pingReply(page, { splashDelayMin: 200, splashDelayMax: 200 });
  await page.reload();
  const started = Date.now();
  await expect(grid).toBeVisible({ timeout: 10_000 });
  // The limit lies below the 3000 ms that the first delay starts at, while the 200 ms set above
  // leaves ample room for the page to draw.
  expect(Date.now() - started).toBeLessThan(2_500);
});

test('an interstitial shows on the first move after it loaded; back dismisses it and the move goes on', async ({
  page,
}) => {
  await pingReply(page, { isEnabled: true, splashDelayMin: 200, splashDelayMax: 200 });
  // the splash's move to the dashboard only loads the ad
  const loaded = page.waitForResponse((r) => r.url().includes('/ads/v1/interstitial') && r.ok());
  await page.goto('/');
  const current = page.locator('[data-current="true"]');
  const grid = page.getByRole('list', { name: 'Dashboard' });
  await expect(grid).toBeVisible({ timeout: 10_000 });
  // Without this wait the tap could come before the ad has loaded, and the move would go straight
  // on.
  await loaded;

  // the next move shows it and waits
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await grid.getByRole('button', { name: 'playlist1' }).click();
  await expect(ad).toBeVisible();
  await expect(current).not.toHaveAttribute('data-route', PLAYLIST1);

  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeVisible();
  // modal: the page under the ad takes no focus or taps
  await expect(page.locator('#root')).toHaveAttribute('inert', '');

  // back dismisses the ad rather than leaving the page under it; the held move then goes on
  await page.goBack();
  await expect(ad).toHaveCount(0);
  await expect(current).toHaveAttribute('data-route', PLAYLIST1);
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
});

test('on Android 19 the app runs without ads: no ad is asked for and no move is held', async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('device-settings', JSON.stringify({ platform: 'android', sdkLevel: 19 })),
  );
  // Ads are switched on in the reply, so that their absence is down to the device settings and not
  // to this switch.
  await pingReply(page, { isEnabled: true, splashDelayMin: 200, splashDelayMax: 200 });
  const adRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/ads/v1/')) adRequests.push(r.url());
  });
  await page.goto('/');
  const grid = page.getByRole('list', { name: 'Dashboard' });
  await expect(grid).toBeVisible({ timeout: 10_000 });
  const current = page.locator('[data-current="true"]');
  // Two moves, because an ad is loaded on one move and shown on a later one; a single move could
  // miss it.
  for (let move = 0; move < 2; move++) {
    await grid.getByRole('button', { name: 'playlist1' }).click();
    await expect(current).toHaveAttribute('data-route', PLAYLIST1);
    await page.goBack();
    await expect(grid).toBeVisible();
  }
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  expect(adRequests).toEqual([]);
  // the ping still goes out
  const pings = (await (await page.request.get('/__switchboard/ping')).json()) as { received: unknown[] };
  expect(pings.received.length).toBeGreaterThan(0);
});

test('a thrown error reaches crash reporting with the release and the four tags', async ({ page }) => {
  // the test build sends every event, not one in ten
  await pingReply(page, { splashDelayMin: 200, splashDelayMax: 200 });
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => {
    // Thrown from a timer, the error goes uncaught to the page's error handling; thrown directly
    // it would only reject the evaluate call in the test.
    setTimeout(() => {
      throw new Error('browser test error');
    });
  });

  type CrashEvent = {
    release?: string;
    tags?: Record<string, string>;
    user?: { id?: string };
    breadcrumbs?: { category?: string; data?: Record<string, string> }[];
    exception?: { values?: { value?: string }[] };
  };
  const thrown = async () => {
    const seen = (await (await page.request.get('/__switchboard/crash')).json()) as { events: CrashEvent[] };
    return seen.events.find((e) => e.exception?.values?.some((v) => v.value === 'browser test error'));
  };
  await expect.poll(thrown, { timeout: 10_000 }).toBeDefined();
  // The poll only asserts and returns no value, so the event is fetched once more.
  const event = await thrown();
  // The release joins the values of the tags below: the app id, then + version 1.0.0, + version
  // code 1015 and @ builder version 2.38.2.
  expect(event?.release).toBe('com.kirovantasongs+1.0.0+1015@2.38.2');
  expect(event?.tags).toMatchObject({
    builderVersion: '2.38.2',
    appId: 'com.kirovantasongs',
    appVersion: '1.0.0',
    versionCode: '1015',
  });
  expect(event?.user?.id).toBe('6398');
  // the navigator observer left a breadcrumb for the move from the splash to the dashboard
  const moves = event?.breadcrumbs?.filter((b) => b.category === 'navigation').map((b) => b.data);
  expect(moves).toContainEqual(expect.objectContaining({ state: 'didPush', from: '/splash' }));
});

test('a root view that throws on its first render shows the error view and reaches crash reporting', async ({
  page,
}) => {
  // the served script that holds the root app, with its first render made to throw
  const anchor = '"data-app-column":``';
  // Tells whether the anchor was found in a served script. If the build no longer holds that text,
  // nothing throws and the poll on this flag fails first, which points at the anchor and not at
  // the error view.
  let patched = false;
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    if (!script.includes(anchor)) return route.fulfill({ response, body: script });
    patched = true;
    // Keeps the status and headers of the real response and changes the body. The function put in
    // place of the empty value throws as soon as the property is evaluated, which is during the
    // render.
    await route.fulfill({
      response,
      body: script.replace(anchor, `"data-app-column":(()=>{throw new Error('root first render failed')})()`),
    });
  });
  await page.goto('/');
  await expect.poll(() => patched).toBe(true);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // the page's own splash no longer covers it
  await expect(page.locator('#page-splash')).toHaveCount(0);

  type CrashEvent = { exception?: { values?: { value?: string }[] } };
  const reported = async () => {
    const seen = (await (await page.request.get('/__switchboard/crash')).json()) as { events: CrashEvent[] };
    return seen.events.some((e) => e.exception?.values?.some((v) => v.value === 'root first render failed'));
  };
  await expect.poll(reported, { timeout: 10_000 }).toBe(true);
});

test('once its shell is kept, the app opens without a network, on the dashboard and on a page address', async ({
  page,
  context,
}) => {
  // automated browsers skip the service worker unless asked
  await page.addInitScript(() => localStorage.setItem('sw-under-automation', '1'));
  await pingReply(page, { isEnabled: false, splashDelayMin: 200, splashDelayMax: 200 });
  await page.goto('/');
  const grid = page.getByRole('list', { name: 'Dashboard' });
  await expect(grid).toBeVisible({ timeout: 10_000 });
  const servedByWorker = () => page.evaluate(() => navigator.serviceWorker.controller !== null);
  // The controller is null until a worker controls the page. Going offline earlier could leave the
  // reload with nothing to answer it.
  await expect.poll(servedByWorker, { timeout: 20_000 }).toBe(true);

  await context.setOffline(true);
  try {
    await page.reload();
    // no ping answers offline, so the splash keeps its own delay
    await expect(grid).toBeVisible({ timeout: 15_000 });
    await grid.getByRole('button', { name: 'playlist1' }).click();
    const current = page.locator('[data-current="true"]');
    await expect(current).toHaveAttribute('data-route', PLAYLIST1);
    // the playlist's address, opened anew with no network: its page over the dashboard
    await page.reload();
    await expect(current).toHaveAttribute('data-route', PLAYLIST1, { timeout: 15_000 });
    await expect(current.getByRole('heading', { name: 'playlist1' })).toBeVisible();
  } finally {
    await context.setOffline(false);
  }
});
