/*
 * Brings up each of the app's main screens in turn and has scanEach run axe over it, then checks
 * that pages have a single main landmark. Every opener ends by waiting for a settled state,
 * because the scan starts as soon as it resolves. The screens that need music go through one
 * shared helper, and quickStart runs before each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { type AllowedViolation, type AxeScreen, scanEach } from './axe';
import { currentPage, openDashboard, openPlaylist, quickStart, showUpdateOffer } from './screens';

/** The one exception: the native ads are drawn in the colours the configuration gives them. */
const AD_COLOURS: AllowedViolation = {
  rule: 'color-contrast',
  within: '[data-ad-native]',
  reason: "the native ads' text colours are the configuration's (white on the light card colour)",
};

/**
 * Returns the player page once the Pause button has replaced Play, so callers go on from a player
 * that has accepted the tap.
 */
async function playing(page: Page) {
  await openDashboard(page);
  const player = await openPlaylist(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  return player;
}

const SCREENS: readonly AxeScreen[] = [
  { name: 'the dashboard', open: async (page) => void (await openDashboard(page)) },
  {
    name: 'the open drawer',
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // A drawer still sliding has a transform matrix; "none" means it has come to rest.
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCSS('transform', 'none');
    },
  },
  {
    name: 'search with results',
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open search' }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('audio');
      // None of the six titles contains "audio", so the search must look beyond the title shown.
      await expect(page.getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveCount(6);
      // Half-faded text blends with what lies behind it, and axe would measure the wrong contrast.
      await expect(page.locator('[data-fade-layer="second"]')).toHaveCSS('opacity', '1');
    },
  },
  { name: 'a playlist page while playing', open: async (page) => void (await playing(page)) },
  {
    name: 'the sleep-timer sheet',
    open: async (page) => {
      const player = await playing(page);
      await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await expect(page.getByRole('group', { name: 'Sleep timer duration' })).toBeVisible();
      // As with the drawer, the sheet must have finished sliding.
      await expect(page.locator('.MuiDrawer-paper')).toHaveCSS('transform', 'none');
    },
  },
  {
    name: 'the speed menu',
    open: async (page) => {
      const player = await playing(page);
      await player.getByRole('button', { name: '1.0x', exact: true }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expect(page.locator('.MuiMenu-paper')).toHaveCSS('opacity', '1');
    },
  },
  {
    name: 'the about page',
    open: async (page) => {
      await page.goto('/about');
      // goto loads the whole app again, hence the allowance of 15 seconds.
      await expect(currentPage(page)).toHaveAttribute('data-route', '/about', { timeout: 15_000 });
      await expect(currentPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    },
  },
  {
    name: 'the update offer',
    open: async (page) => void (await showUpdateOffer(page)),
  },
];

test.beforeEach(async ({ page }) => quickStart(page));

// The allowance goes to every screen here, but it only covers color-contrast findings inside a
// native ad.
scanEach(SCREENS, [AD_COLOURS]);

test('every page has one main landmark', async ({ page }) => {
  // Counts over the whole document, not just the current page. getByRole skips hidden elements, so
  // a page left underneath adds to the count only if it is still exposed to assistive technology.
  const mains = () => page.getByRole('main');
  await openDashboard(page);
  await expect(mains()).toHaveCount(1);
  await openPlaylist(page);
  await expect(mains()).toHaveCount(1);
  // A count of one could still be the wrong page's landmark; the text ties it to the page on show.
  await expect(currentPage(page).getByRole('main')).toContainText('Harbour Song');
  await page.goto('/about');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/about', { timeout: 15_000 });
  await expect(mains()).toHaveCount(1);
  await expect(currentPage(page).getByRole('main')).toContainText('VERSION');
});
