/*
 * Checks the dashboard as a user meets it: the order of playlist and ad cards, search, bar and
 * card styling, and the banner. Ad failures and missing fill are set through the switchboard
 * before the page opens, and a reset before each test keeps them from leaking into the next. Card
 * order is read from the DOM as a plain list of strings, so one comparison covers both content and
 * position.
 */
import { expect, type Page, test } from '@playwright/test';

const PLAYLISTS = ['playlist1', 'playlist2', 'playlist3', 'playlist4', 'playlist5', 'playlist6'];

/**
 * Fails at once if the switchboard refuses the request, so that no test goes on under conditions
 * it did not get.
 */
async function control(page: Page, service: string, body: unknown) {
  const answer = await page.request.post(`/__switchboard/${service}`, { data: body });
  expect(answer.ok()).toBe(true);
}

/** Opens the app with a short splash and interstitials switched off, and waits for the dashboard. */
async function openDashboard(page: Page) {
  await control(page, 'ping', {
    settings: { reply: { isEnabled: false, splashDelayMin: 100, splashDelayMax: 100 } },
  });
  await page.goto('/');
  const grid = page.getByRole('list', { name: 'Dashboard' });
  await expect(grid).toBeVisible({ timeout: 15_000 });
  return grid;
}

/** Each grid cell as its playlist title, or "ad" for a native-ad card. */
async function cells(page: Page): Promise<string[]> {
  // evaluateAll reads the cells present at that moment and does not wait, so callers poll this
  // until the ads have settled.
  return page
    .getByRole('list', { name: 'Dashboard' })
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) =>
        item.querySelector('[data-card-kind="nativeAd"]') ? 'ad' : (item.textContent ?? '').trim(),
      ),
    );
}

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
});

test('dashboard: cards in link order with two native ads, and search opens a playlist', async ({ page }) => {
  await openDashboard(page);
  // Six playlists and two ads make eight cells, with the ads in second and seventh place.
  await expect
    .poll(() => cells(page))
    .toEqual(['playlist1', 'ad', 'playlist2', 'playlist3', 'playlist4', 'playlist5', 'ad', 'playlist6']);
  await expect(page.locator('[data-native-ad="loaded"]')).toHaveCount(2);
  await expect(page.locator('[data-native-ad] img').first()).toHaveJSProperty('complete', true);

  await page.getByRole('button', { name: 'Open search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  // Opening the search must put the cursor in the field without a further tap.
  await expect(field).toBeFocused();
  await field.pressSequentially('audio');
  const results = page.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button')).toHaveText(PLAYLISTS);

  await results.getByRole('button', { name: 'playlist4' }).click();
  // Only the start of the route is matched; whatever follows the prefix is left open.
  await expect(page.locator('[data-current="true"]')).toHaveAttribute(
    'data-route',
    /^\/audioplayerfirebase_1667416400_/,
  );
});

// the bar's icon sizes come from a stylesheet that reads the theme's values, as only a browser does
test("the header's controls take the dashboard bar's 34-point icons; cards have their records' 5-pixel corners", async ({
  page,
}) => {
  const grid = await openDashboard(page);
  for (const name of ['Open navigation menu', 'Open search']) {
    const icon = page.getByRole('button', { name }).locator('svg');
    await expect(icon).toHaveCSS('font-size', '34px');
  }
  const card = grid.getByRole('listitem').first().locator('.activity-card');
  await expect(card).toHaveCSS('border-radius', '5px');
  await expect(grid.locator('[data-card-kind="nativeAd"]').first()).toHaveCSS('border-radius', '5px');
});

test('a failing native ad service leaves the six playlist cards', async ({ page }) => {
  // Set before the dashboard opens, so the very first ad request already fails.
  await control(page, 'ads', { fault: { status: 500, match: '/native' } });
  await openDashboard(page);
  // Equality with the six titles also rules out an empty ad cell left in the grid.
  await expect.poll(() => cells(page)).toEqual(PLAYLISTS);
});

test('the banner comes from the ad service; its tap opens the advertiser apart from the app', async ({
  page,
}) => {
  await openDashboard(page);
  const banner = page.locator('[data-ad-banner]');
  const creative = banner.getByRole('button', { name: /^Advertisement: / });
  await expect(creative).toBeVisible();
  await expect(creative.locator('img')).toHaveJSProperty('naturalWidth', 320);
  // The slot measures 320 by 50, and the test without fill expects the same, so an ad's arrival
  // does not resize it.
  expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });

  // The wait for the new page is started before the click; started afterwards, it could miss a
  // page that opened quickly.
  const [landing] = await Promise.all([page.context().waitForEvent('page'), creative.click()]);
  await landing.waitForLoadState();
  expect(new URL(landing.url()).pathname).toMatch(/^\/ads\/landing\/banner-\d+$/);
  // A null opener means the advertiser's page has no handle on the app's window.
  expect(await landing.evaluate(() => window.opener)).toBeNull();
});

test('a banner without fill keeps its slot, empty', async ({ page }) => {
  await control(page, 'ads', { settings: { noFill: ['banner'] } });
  await openDashboard(page);
  const banner = page.locator('[data-ad-banner]');
  await expect(banner).toBeAttached();
  // Right after loading, a banner is empty simply because nothing has arrived. Waiting for both
  // native ads gives ad loading time to happen before the absence of a picture is checked.
  await expect.poll(() => page.locator('[data-native-ad="loaded"]').count()).toBe(2);
  await expect(banner.locator('img')).toHaveCount(0);
  expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
});
