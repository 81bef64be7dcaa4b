import { expect, type Locator, type Page, test } from '@playwright/test';

const PLAYLIST3 = /^\/audioplayerfirebase_1667416362_/;

async function openDashboard(page: Page): Promise<Locator> {
  // a short splash and no interstitials, so the journey is not held up
  const answer = await page.request.post('/__switchboard/ping', {
    data: { settings: { reply: { isEnabled: false, splashDelayMin: 100, splashDelayMax: 100 } } },
  });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  const grid = page.getByRole('list', { name: 'Dashboard' });
  await expect(grid).toBeVisible({ timeout: 15_000 });
  return grid;
}

/** The scroll offset of the nearest scrolling box around the dashboard's grid, shown or covered. */
function dashboardScroll(page: Page): Promise<number> {
  return page.locator('[aria-label="Dashboard"]').evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight)
        return node.scrollTop;
    }
    return -1;
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
});

test('drawer item opens a playlist; back returns to the dashboard with its scroll kept', async ({ page }) => {
  const grid = await openDashboard(page);
  const current = page.locator('[data-current="true"]');
  const drawer = page.getByRole('navigation', { name: 'Drawer' });

  // back with the drawer open closes the drawer and keeps the dashboard
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(grid).toBeVisible();

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer.getByRole('button', { name: 'playlist3' }).click();
  await expect(drawer).toBeHidden();
  await expect(current).toHaveAttribute('data-route', PLAYLIST3);
  await expect(current.getByRole('heading', { name: 'playlist3' })).toBeVisible();
  await expect(grid).toBeHidden();
  await page.goBack();
  await expect(current.getByRole('list', { name: 'Dashboard' })).toBeVisible();

  // a scrolled dashboard comes back where it was, by the browser's back and by the bar's own
  await grid.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(() => dashboardScroll(page)).toBeGreaterThan(100);
  for (const back of ['browser', 'bar'] as const) {
    await grid.getByRole('button', { name: /playlist6/ }).click();
    await expect(current).toHaveAttribute('data-route', /^\/audioplayerfirebase_1667416393_/);
    // the covered dashboard keeps its layout, so its offset can be read while the playlist shows
    const scrolled = await dashboardScroll(page);
    expect(scrolled).toBeGreaterThan(100);
    if (back === 'browser') await page.goBack();
    else await current.getByRole('button', { name: 'Back' }).click();
    await expect(current.getByRole('list', { name: 'Dashboard' })).toBeVisible();
    expect(await dashboardScroll(page)).toBe(scrolled);
  }
});
