/*
 * Checks how moves between the dashboard, the player and their popups agree with the browser's
 * history, the address and the focus. The hook resets the mock server, then each test calls
 * quickStart before it loads the page, so the short splash already applies. From there the tests
 * click or go back and forward, and read the outcome from the page marked current and from the
 * path.
 */
import { expect, type Page, test } from '@playwright/test';

const DASHBOARD = '/dashboard_1657747332_6f336270b2';
const PLAYLIST1 = '/audioplayerfirebase_1657747988_846cc434d8';

/**
 * Call it after the reset and before page.goto. Equal bounds of 100 leave the splash delay no
 * spread, and the check on the answer stops a test whose settings were refused.
 */
async function quickStart(page: Page): Promise<void> {
  // a short splash and no ads, so nothing holds a move up
  const answer = await page.request.post('/__switchboard/ping', {
    data: { settings: { reply: { isEnabled: false, splashDelayMin: 100, splashDelayMax: 100 } } },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * A locator is resolved anew at each use, so one expression follows the app from page to page.
 */
const current = (page: Page) => page.locator('[data-current="true"]');
/**
 * Reads the address at once, without waiting. Where it may settle later than the page does, the
 * tests wrap it in expect.poll.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
});

test('a search result opens a page that nothing of the dashboard paints over', async ({ page }) => {
  await quickStart(page);
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('audio');
  const results = page.getByRole('list', { name: 'Search results' });
  // Waiting for the six rows lets the results settle before one of them is clicked.
  await expect(results.getByRole('listitem')).toHaveCount(6);
  await results.getByRole('button', { name: 'playlist1' }).click();

  await expect(current(page)).toHaveAttribute('data-route', PLAYLIST1);
  const title = current(page).getByRole('heading', { name: 'playlist1' });
  await expect(title).toBeVisible();
  // the new page has the focus, on its heading
  await expect(title).toBeFocused();

  // the covered dashboard, search field and all, paints nothing once the search's cross-fade
  // (200 ms, during which its fading layer stays visible under the new page) has run
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-current="false"] *')]
          .filter((el) => getComputedStyle(el).visibility !== 'hidden')
          .map((el) => el.outerHTML.slice(0, 80)),
      ),
    )
    .toEqual([]);
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeHidden();
  // The box is null when the heading is not visible, hence the guard before its numbers are used.
  const box = await title.boundingBox();
  if (!box) throw new Error('no title');
  // The visibility check above covers the styles; this one asks the browser what lies on top. The
  // point is 4 px in from the heading's left edge at half its height, so a layer of the dashboard
  // over it would answer with another route or text.
  const hit = await page.evaluate(
    ({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      return { route: el?.closest('[data-route]')?.getAttribute('data-route'), text: el?.textContent };
    },
    { x: box.x + 4, y: box.y + box.height / 2 },
  );
  expect(hit).toEqual({ route: PLAYLIST1, text: 'playlist1' });
});

test('back with a menu or sheet open closes it and the player stays', async ({ page }) => {
  await quickStart(page);
  await page.goto('/');
  await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'playlist1' }).click();
  await expect(current(page)).toHaveAttribute('data-route', PLAYLIST1);
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Song');
  // the sleep timer needs the playing page
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeEnabled();

  const popups = [
    { opener: { name: '1.0x', exact: true }, shown: page.getByRole('menu') },
    { opener: { name: 'Set as...', exact: true }, shown: page.getByRole('menu') },
    {
      opener: { name: 'Sleep timer', exact: true },
      shown: page.getByRole('group', { name: 'Sleep timer duration' }),
    },
  ];
  // An open popup takes the back step for itself, so three openings and three backs end on the
  // player where they began. Each round must see its popup gone before the next: the first two
  // share the menu role, and a leftover from one would pass for the other.
  for (const { opener, shown } of popups) {
    await page.getByRole('button', opener).click();
    await expect(shown).toBeVisible();
    await page.goBack();
    await expect(shown).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-route', PLAYLIST1);
    expect(path(page)).toBe(PLAYLIST1);
  }
  // with nothing open, back leaves the player as before
  await page.goBack();
  // The fourth back finds no popup to close, so it is the one that leaves the page.
  await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('the address names the page; a reload opens it after the splash, with the dashboard below', async ({
  page,
}) => {
  await quickStart(page);
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => path(page)).toBe(DASHBOARD);
  await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'playlist1' }).click();
  await expect(current(page)).toHaveAttribute('data-route', PLAYLIST1);
  await expect.poll(() => path(page)).toBe(PLAYLIST1);

  await page.reload();
  // Even with the player's address the reload starts at the splash. More than one loading bar may
  // match, so the first is taken.
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
  await expect(current(page)).toHaveAttribute('data-route', PLAYLIST1, { timeout: 15_000 });
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Song');
  expect(path(page)).toBe(PLAYLIST1);

  // Nothing opened the dashboard by hand since the reload, so reaching it here shows that the app
  // put it below the player itself.
  await page.goBack();
  await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible();
  await expect.poll(() => path(page)).toBe(DASHBOARD);
});

test('Tab reaches the top bar before the cards', async ({ page }) => {
  await quickStart(page);
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  // the move from the splash put the focus on the dashboard's heading
  await expect(page.getByRole('heading', { name: 'kiro vanta' })).toBeFocused();
  // Names the focused control by its aria-label, or by its text where that attribute is absent. It
  // reads once, right after the key press.
  const label = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
    });
  // back from the first card: the bar's controls come before it
  await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'playlist1' }).focus();
  const order: string[] = [];
  for (let i = 0; i < 2; i++) {
    await page.keyboard.press('Shift+Tab');
    order.push(await label());
  }
  // Shift+Tab walks backwards, so the control nearest the cards comes first. Read forwards, the
  // order is menu, search, first card.
  expect(order).toEqual(['Open search', 'Open navigation menu']);
});

test('forward after back opens the page back left, as a fresh open; where none was left the address stays', async ({
  page,
}) => {
  await quickStart(page);
  await page.goto('/');
  const grid = page.getByRole('list', { name: 'Dashboard' });
  await expect(grid).toBeVisible({ timeout: 15_000 });
  await grid.getByRole('button', { name: 'playlist1' }).click();
  await expect(current(page)).toHaveAttribute('data-route', PLAYLIST1);
  // Opening the track list leaves a mark on this page: if forward brought the same page back, the
  // list would still be open.
  await current(page).getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(current(page).getByRole('list', { name: 'Tracks' })).toBeVisible();

  await page.goBack();
  await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(() => path(page)).toBe(DASHBOARD);
  await page.goForward();
  await expect(current(page)).toHaveAttribute('data-route', PLAYLIST1);
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Song');
  // a new page: the track list it had open is closed again
  await expect(current(page).getByRole('list', { name: 'Tracks' })).toBeHidden();
  expect(path(page)).toBe(PLAYLIST1);
  // Back to the dashboard again, so that the drawer below is opened with no page above it.
  await page.goBack();
  await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);

  // back closed the drawer: forward has no page to open, and the address stays the dashboard's
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  // The drawer uses up this back step, just as a popup on the player does.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
  await page.goForward();
  await expect.poll(() => path(page)).toBe(DASHBOARD);
  await expect(current(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
});
