import { expect, type Locator, type Page } from '@playwright/test';
import { servedByWorker, withRenamedManifest } from './offline-deploy';

export const PLAYLIST1 = '/audioplayerfirebase_1657747988_846cc434d8';

/** The page on top of the navigator (covered pages stay mounted). */
export const currentPage = (page: Page): Locator => page.locator('[data-current="true"]');

/** A short splash and no interstitials, so nothing holds a journey up. */
export async function quickStart(page: Page): Promise<void> {
  for (const [service, body] of [
    ['reset', {}],
    ['ads', { settings: { noFill: ['interstitial'] } }],
    ['ping', { settings: { reply: { isEnabled: false, splashDelayMin: 100, splashDelayMax: 100 } } }],
  ] as const) {
    const answer = await page.request.post(`/__switchboard/${service}`, { data: body });
    expect(answer.ok()).toBe(true);
  }
}

/** Opens the app and waits for the dashboard with both its native ads drawn. */
export async function openDashboard(page: Page): Promise<Locator> {
  await page.goto('/');
  const grid = page.getByRole('list', { name: 'Dashboard' });
  await expect(grid).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-native-ad="loaded"]')).toHaveCount(2);
  return grid;
}

/** From the dashboard, opens playlist1 and waits for its first track. */
export async function openPlaylist(page: Page): Promise<Locator> {
  await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: 'playlist1' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', PLAYLIST1);
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Song');
  return currentPage(page);
}

/** Opens the store's hoodie from the search (the store build's dashboard links no product). */
export async function openProduct(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open search' }).first().click({ timeout: 20_000 });
  await page.getByRole('textbox', { name: 'Search' }).fill('hoodie');
  await page.getByText('Midnight Tour Hoodie', { exact: true }).click();
  const screen = currentPage(page).getByTestId('product-screen');
  await expect(screen.getByRole('heading', { name: 'Midnight Tour Hoodie' })).toBeVisible();
  return screen;
}

/**
 * Opens the dashboard under the offline shell, puts a new version on the server and shows the page
 * again, so the shell finds it waiting and the app offers it. Answers the offer.
 */
export async function showUpdateOffer(page: Page): Promise<Locator> {
  // automated browsers skip the offline shell unless asked
  await page.addInitScript(() => localStorage.setItem('sw-under-automation', '1'));
  await openDashboard(page);
  await expect.poll(() => servedByWorker(page), { timeout: 20_000 }).toBe(true);
  const offer = page.locator('[data-update-offer]');
  await withRenamedManifest(async () => {
    await page.reload();
    await expect(offer.getByText('A new version of the app is ready')).toBeVisible({ timeout: 20_000 });
  });
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible();
  await expect(page.locator('[data-native-ad="loaded"]')).toHaveCount(2);
  return offer;
}
