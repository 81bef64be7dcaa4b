import { expect, type Page, test } from '@playwright/test';
import { contrastOf, focusRing, snackbar } from './readability';

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset');
  await request.post('/__switchboard/ads', { data: { settings: { noFill: ['interstitial'] } } });
  await request.post('/__switchboard/ping', {
    data: { settings: { reply: { isEnabled: false, splashDelayMin: 200, splashDelayMax: 200 } } },
  });
});

const dashboardShown = (page: Page) =>
  expect(page.locator('[data-route^="/dashboard"][data-current="true"]')).toBeVisible({ timeout: 20_000 });

test('the "Ringtone set" snack bar is readable, and a swipe down dismisses it', async ({ page }) => {
  await page.goto('/');
  await page.getByText('playlist1', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Song');
  await page.getByRole('button', { name: 'Set as...', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Set as ringtone', exact: true }).click();
  const { bar, message } = snackbar(page);
  await expect(message).toHaveText('Ringtone set');
  expect(await contrastOf(message, bar)).toBeGreaterThanOrEqual(4.5);

  const box = await bar.boundingBox();
  if (!box) throw new Error('no snack bar');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60, { steps: 5 });
  await page.mouse.up();
  await expect(bar).toHaveCount(0);
});

test('Tab shows a ring on the focused control', async ({ page }) => {
  await page.goto('/');
  await dashboardShown(page);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const ring = await focusRing(page);
    expect(ring, `something has the focus after ${i + 1} Tabs`).toBeDefined();
    expect(ring?.outline || ring?.shadow, `a ring on ${ring?.label}`).toBe(true);
  }
});

test('the native ad card grows to its ad on a narrow phone', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await dashboardShown(page);
  const card = page.locator('[data-card-kind="nativeAd"]').first();
  const ad = card.locator('[data-ad-native]');
  await expect(ad.getByRole('button')).toBeVisible();
  const [cardBox, adBox] = [await card.boundingBox(), await ad.boundingBox()];
  expect(adBox && cardBox && adBox.y + adBox.height <= cardBox.y + cardBox.height + 0.5).toBe(true);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the app is a centred column of phone width, and the drawer opens in it', async ({ page }) => {
    await page.goto('/');
    await dashboardShown(page);
    const widths = await page
      .locator('[data-card-kind]')
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().width));
    expect(widths.length).toBeGreaterThan(0);
    expect(Math.max(...widths)).toBeLessThanOrEqual(640);

    const column = await page.locator('[data-app-column]').boundingBox();
    if (!column) throw new Error('no column');
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('.MuiDrawer-paper');
    // once it has slid in, its edge is the column's
    await expect
      .poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1))
      .toBe(Math.round(column.x));
  });
});
