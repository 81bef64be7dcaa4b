/*
 * Reads layout and computed styles out of the running app to check that its text can be read and
 * its controls can be seen and reached. Each test starts from a reset test server with a short
 * splash and no interstitials, then opens a screen and waits for it to be drawn. Only then are
 * colours and boxes taken, because a measurement made inside the page is a single reading that
 * does not retry. The last group keeps one update offer on screen while the width and the page
 * under it change.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { contrastOf, focusRing, snackbar } from './readability';
import { currentPage, openDashboard, openPlaylist, PLAYLIST1, quickStart, showUpdateOffer } from './screens';

// The reset goes first so the settings posted after it are the ones in force when the page opens.
// Equal bounds leave one possible splash delay, 200 ms.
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
  // 4.5 is the WCAG AA minimum for normal text. A NaN from contrastOf fails this comparison, so a
  // bar with a gradient cannot pass unmeasured.
  expect(await contrastOf(message, bar)).toBeGreaterThanOrEqual(4.5);

  const box = await bar.boundingBox();
  if (!box) throw new Error('no snack bar');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The 60 px drag is split into five moves of 12 px, so the bar sees a movement and not one jump.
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

for (const width of [390, 1280]) {
  test(`at ${width} px the native ad card fits its ad, and the search panel covers the whole app bar`, async ({
    page,
  }) => {
    // Set before the page opens, so the first layout is already made at this width.
    await page.setViewportSize({ width, height: 900 });
    await quickStart(page);
    await openDashboard(page);
    // inside its border the card is as tall as its ad: no strip of the page shows under the ad
    const fit = await page
      .locator('[data-card-kind="nativeAd"]')
      .evaluateAll((cards) =>
        cards.map((card) => card.clientHeight - (card.querySelector('[data-ad-native]')?.clientHeight ?? 0)),
      );
    // The list checks the count as well as the fit: exactly two cards, each with 0 px left over. A
    // card without an ad would count its whole height, so 250 px would give 250.
    expect(fit).toEqual([0, 0]);

    const player = await openPlaylist(page);
    await player.getByRole('button', { name: 'Open search' }).click();
    const panel = player.locator('[data-panel-shown="true"] .sliding-panel-bar');
    await expect(panel).toBeVisible();
    const [bar, shown] = [await player.locator('.activity-bar').boundingBox(), await panel.boundingBox()];
    expect(shown).toEqual(bar);
  });
}

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the app is a centred column of phone width, and the drawer opens in it', async ({ page }) => {
    await page.goto('/');
    await dashboardShown(page);
    const widths = await page
      .locator('[data-card-kind]')
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().width));
    // Math.max of an empty list is -Infinity, which would pass the width check below with no card
    // drawn.
    expect(widths.length).toBeGreaterThan(0);
    expect(Math.max(...widths)).toBeLessThanOrEqual(640);

    const column = await page.locator('[data-app-column]').boundingBox();
    if (!column) throw new Error('no column');
    // 640 here is the middle of the 1280 px viewport. A column at x 320 and 640 wide has its
    // centre at 320 + 320 = 640, a difference of 0.
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('.MuiDrawer-paper');
    // once it has slid in, its edge is the column's
    await expect
      .poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1))
      .toBe(Math.round(column.x));
  });
});

test.describe('the update offer', () => {
  /** The boxes of the page's controls that the offer overlaps. */
  const coveredControls = (page: Page) =>
    page.evaluate(() => {
      const offer = document.querySelector('[data-update-offer]')?.getBoundingClientRect();
      // A missing offer gives an entry of its own, so the empty list the test expects cannot come
      // from having nothing to compare.
      if (!offer) return ['no offer'];
      const controls = document.querySelectorAll(
        '[data-current="true"] :is(button, a[href], input, [role="button"], [role="slider"])',
      );
      return [...controls].flatMap((control) => {
        // the part of the control its scrolling and clipping boxes let show
        let { left, right, top, bottom } = control.getBoundingClientRect();
        // Each clipping ancestor narrows the rectangle. A button from 880 to 940 in a list that
        // ends at 900 keeps 880 to 900; one wholly past the edge ends with top at or beyond bottom
        // and counts as not shown.
        for (let box = control.parentElement; box; box = box.parentElement) {
          if (getComputedStyle(box).overflow === 'visible') continue;
          const clip = box.getBoundingClientRect();
          [left, right, top, bottom] = [
            Math.max(left, clip.left),
            Math.min(right, clip.right),
            Math.max(top, clip.top),
            Math.min(bottom, clip.bottom),
          ];
        }
        const shown = left < right && top < bottom && getComputedStyle(control).visibility !== 'hidden';
        // Strict comparisons: a control that ends exactly where the offer begins does not overlap
        // it.
        const overlaps = left < offer.right && right > offer.left && top < offer.bottom && bottom > offer.top;
        return shown && overlaps ? [control.getAttribute('aria-label') ?? control.textContent ?? ''] : [];
      });
    });

  /** Where the offer stands: at the foot of the app's column, inside it. */
  const placement = async (page: Page, offer: Locator) => {
    const [column, box] = [await page.locator('[data-app-column]').boundingBox(), await offer.boundingBox()];
    if (!column || !box) throw new Error('no offer or column');
    return {
      foot: Math.abs(box.y + box.height - (column.y + column.height)) <= 1,
      inside: box.x >= column.x && box.x + box.width <= column.x + column.width,
    };
  };

  test('it sits at the foot of the app, covers no control on the dashboard or a playlist at 412 and 1280 px, and reads at 4.5:1', async ({
    page,
  }) => {
    await quickStart(page);
    const offer = await showUpdateOffer(page);
    const bar = offer.locator('.MuiSnackbarContent-root');
    for (const text of [
      offer.getByText('A new version of the app is ready'),
      offer.getByRole('button', { name: 'Later' }),
      offer.getByRole('button', { name: 'Reload' }),
    ]) {
      expect(await contrastOf(text, bar)).toBeGreaterThanOrEqual(4.5);
    }
    // The order needs just one step forward and one back: the playlist is opened at 412 px, stays
    // open through the resize, and goBack then returns to the dashboard it was opened from.
    for (const { width, where } of [
      { width: 412, where: 'dashboard' },
      { width: 412, where: 'playlist' },
      { width: 1280, where: 'playlist' },
      { width: 1280, where: 'dashboard' },
    ]) {
      await page.setViewportSize({ width, height: 900 });
      const onPlaylist = (await currentPage(page).getAttribute('data-route')) === PLAYLIST1;
      if (where === 'playlist' && !onPlaylist) await openPlaylist(page);
      if (where === 'dashboard' && onPlaylist) await page.goBack();
      // Waits for the move to finish, as coveredControls looks only inside the current page.
      await expect(currentPage(page)).toHaveAttribute(
        'data-route',
        where === 'playlist' ? PLAYLIST1 : /^\/dashboard_/,
      );
      const at = `${where} at ${width} px`;
      expect(await coveredControls(page), at).toEqual([]);
      expect(await placement(page, offer), at).toEqual({ foot: true, inside: true });
    }
  });
});
