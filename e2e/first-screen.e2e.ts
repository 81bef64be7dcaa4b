import { expect, type Page, type Route, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
});

/** Holds back every script of the page until `release` is called. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/*.js', (route) => (holding ? void held.push(route) : route.fallback()));
  return {
    held,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

/** The centre of the splash spinner on the page. */
async function spinnerCentre(page: Page) {
  const box = await page.locator('.splash-spinner').boundingBox();
  if (!box) throw new Error('no spinner');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Where the spinner's centre belongs: image pixel (x, y) of the 707 × 1257 picture cover-fitted to
 * the app's column (the screen, up to 600 px wide, centred), kept inside the column.
 */
function expectedCentre(width: number, height: number, x = 353, y = 628) {
  const column = Math.min(width, 600);
  const left = (width - column) / 2;
  const scale = Math.max(column / 707, height / 1257);
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  return {
    x: left + clamp(column / 2 + (x - 707 / 2) * scale, column),
    y: clamp(height / 2 + (y - 1257 / 2) * scale, height),
  };
}

/** Whether the page's splash is what shows at the point (nothing of the app lies over it). */
function splashShowsAt(page: Page, point: { x: number; y: number }) {
  return page.evaluate(
    ({ x, y }) => document.getElementById('page-splash')?.contains(document.elementFromPoint(x, y)) ?? false,
    point,
  );
}

test('the page paints its splash before any script has run, and the app takes it over where it stands', async ({
  page,
}) => {
  await page.request.post('/__switchboard/ping', {
    data: { settings: { reply: { isEnabled: false, splashDelayMin: 1500, splashDelayMax: 1500 } } },
  });
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.getByRole('progressbar', { name: 'Loading' });
  await expect(splash).toBeVisible();
  await page.waitForFunction(() =>
    performance.getEntriesByType('paint').some((entry) => entry.name === 'first-contentful-paint'),
  );
  // painted while the app's script is still held back: nothing of the app has run
  expect(scripts.held.length).toBeGreaterThan(0);
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
  const before = await spinnerCentre(page);
  expect(await splashShowsAt(page, before)).toBe(true);
  const want = expectedCentre(412, 915);
  expect(before.x).toBeCloseTo(want.x, 0);
  expect(before.y).toBeCloseTo(want.y, 0);

  await page.evaluate(() => {
    const shifts: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        shifts.push((entry as PerformanceEntry & { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
    Object.assign(window, { layoutShifts: shifts });
  });
  await scripts.release();
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  // the app runs the splash now: the page's own one, unmoved, and no second one over it
  await expect(splash).toHaveCount(1);
  await expect(page.locator('#page-splash')).toBeVisible();
  const after = await spinnerCentre(page);
  expect(after.x).toBeCloseTo(before.x, 1);
  expect(after.y).toBeCloseTo(before.y, 1);
  // on top of the app's first render, not hidden under it
  expect(await splashShowsAt(page, after)).toBe(true);
  expect(await splashShowsAt(page, { x: 10, y: 10 })).toBe(true);

  // the takeover moved nothing on the page
  expect(await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts)).toEqual(
    [],
  );

  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 10_000 });
  await expect(splash).toHaveCount(0);
});

test.describe('the splash spinner sits on its picture point', () => {
  for (const c of [
    { name: 'a wide screen, the picture cropped top and bottom', width: 1280, height: 800 },
    { name: 'a narrow screen, the picture cropped left and right', width: 360, height: 900 },
    { name: 'a point the crop cuts off, put on the nearest edge', width: 400, height: 1200, x: 5, y: 1250 },
  ]) {
    test(c.name, async ({ page }) => {
      await holdScripts(page);
      await page.setViewportSize({ width: c.width, height: c.height });
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#page-splash')).toBeVisible();
      if (c.x !== undefined) {
        await page.locator('#page-splash').evaluate((el, p) => {
          el.style.setProperty('--splash-x', String(p.x));
          el.style.setProperty('--splash-y', String(p.y));
        }, c);
      }
      const got = await spinnerCentre(page);
      const want = expectedCentre(c.width, c.height, c.x, c.y);
      expect(got.x).toBeCloseTo(want.x, 0);
      expect(got.y).toBeCloseTo(want.y, 0);
    });
  }
});

test("the dashboard's pictures and fonts arrive while the splash shows, and it paints its pictures with no new request", async ({
  page,
}) => {
  await page.request.post('/__switchboard/ping', {
    data: { settings: { reply: { isEnabled: false, splashDelayMin: 1500, splashDelayMax: 1500 } } },
  });
  const requested: { url: string }[] = [];
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    if (request.resourceType() !== 'image' || !request.url().includes('/downloaded_assets/')) return;
    requested.push({ url: request.url() });
  });
  await page.goto('/');
  // the splash picture is the page's own; the rest are the dashboard's
  await expect.poll(() => requested.length, { timeout: 5_000 }).toBeGreaterThan(1);
  await expect(page.getByRole('list', { name: 'Dashboard' })).toHaveCount(0);
  const beforeDashboard = requested.length;
  // the card titles' face and the ads' two: nothing is set again in a new face once it shows
  for (const face of ['lato-latin-700', 'roboto-latin-300', 'roboto-latin-700'])
    expect(fonts.some((path) => path.includes(face))).toBe(true);
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 10_000 });
  const card = page.getByRole('button', { name: 'playlist1' });
  const picture = await card.evaluate((element) => getComputedStyle(element).backgroundImage);
  const pictureUrl = /url\("(.+)"\)/.exec(picture)?.[1] ?? '';
  expect(requested.slice(0, beforeDashboard).map((r) => r.url)).toContain(pictureUrl);
  // the cards paint from what was fetched: nothing of theirs is asked for again
  await page.waitForTimeout(300);
  expect(requested.filter((r) => r.url === pictureUrl)).toHaveLength(1);
});

test('with every lazily loaded script stalled, the splash and then the dashboard show', async ({ page }) => {
  await page.request.post('/__switchboard/ping', {
    data: { settings: { reply: { isEnabled: false, splashDelayMin: 500, splashDelayMax: 500 } } },
  });
  // the scripts the page itself names; every other one (crash reporting, cloud project, pages, parts) never answers
  const html = await (await page.request.get('/')).text();
  const named = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const stalled: string[] = [];
  await page.route('**/assets/*.js', (route) => {
    const path = new URL(route.request().url()).pathname;
    if (named.has(path)) return route.fallback();
    stalled.push(path);
  });
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'playlist1' })).toBeVisible();
  // the crash reporter's script was among those held, so nothing waited for it
  expect(stalled.some((path) => path.includes('sentry-sdk'))).toBe(true);
});

test('a playlist opened for the first time shows no page spinner and lists its folder once', async ({
  page,
}) => {
  const listings: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/o?prefix=')) listings.push(request.url());
  });
  await page.request.post('/__switchboard/ping', {
    data: { settings: { reply: { isEnabled: false, splashDelayMin: 300, splashDelayMax: 300 } } },
  });
  await page.addInitScript(() => {
    const seen = { fallback: false };
    new MutationObserver(() => {
      // the navigator's own spinner, shown while a page's script is missing
      if (document.querySelector('[data-current="true"] [aria-label="Loading"]')) seen.fallback = true;
    }).observe(document, { childList: true, subtree: true });
    Object.assign(window, { pageSpinner: seen });
  });
  await page.goto('/');
  const grid = page.getByRole('list', { name: 'Dashboard' });
  await expect(grid).toBeVisible({ timeout: 10_000 });
  // as a person looks at the dashboard before a first tap, the player page's code loads in idle time:
  // its script, and every file the build preloads with it, fetched; then the page idle, so it has run
  const missing = () =>
    page.evaluate(() => {
      const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
      const preloaded = [
        ...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="stylesheet"]'),
      ];
      const page = preloaded.some((link) => /playlist-page-.*\.js$/.test(link.href)) ? [] : ['playlist-page'];
      return [...page, ...preloaded.map((link) => link.href).filter((href) => !fetched.has(href))];
    });
  await expect.poll(missing).toEqual([]);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  await grid.getByRole('button', { name: 'playlist1' }).click();
  await expect(page.locator('[data-current="true"] [data-testid="track-title"]')).not.toBeEmpty();
  expect(
    await page.evaluate(() => (window as unknown as { pageSpinner: { fallback: boolean } }).pageSpinner),
  ).toEqual({
    fallback: false,
  });
  // the listing started as the move began is the one the page shows
  expect(listings).toHaveLength(1);
});
