/*
 * Checks that the health endpoint answers and that the start page shows the app's name.
 */
import { expect, test } from '@playwright/test';

test('the app opens and the local services answer', async ({ page, request }) => {
  const health = await request.get('/__health');
  expect(health.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByText('kiro vanta').first()).toBeVisible();
});
