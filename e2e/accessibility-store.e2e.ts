/*
 * Scans the product page and the image viewer opened from it with axe, then checks that the
 * product page has exactly one main landmark, each test beginning with quickStart.
 */
import { expect, test } from '@playwright/test';
import { type AxeScreen, scanEach } from './axe';
import { openProduct, quickStart } from './screens';

const SCREENS: readonly AxeScreen[] = [
  {
    name: "the store's product page",
    // void drops what openProduct returns, since open resolves to nothing.
    open: async (page) => void (await openProduct(page)),
  },
  {
    name: 'the image viewer',
    open: async (page) => {
      const product = await openProduct(page);
      await product.getByRole('button', { name: 'Open image' }).first().click();
      // Scanning waits for the current slide's picture, not just the click.
      await expect(page.locator('.yarl__slide_current img')).toBeVisible();
    },
  },
];

test.beforeEach(async ({ page }) => quickStart(page));

scanEach(SCREENS);

test('the product page has one main landmark', async ({ page }) => {
  await openProduct(page);
  await expect(page.getByRole('main')).toHaveCount(1);
});
