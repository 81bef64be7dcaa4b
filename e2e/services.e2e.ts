/*
 * Checks that the crash report sent during start-up gets a complete 200 answer, since a request
 * left open would keep the page from reaching network idle.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
});

test('the crash reporter is answered in full, so the page goes network-quiet', async ({ page }) => {
  // the reporter never reads the answer: it must end all the same
  const envelopeDone = page.waitForEvent('requestfinished', {
    predicate: (request) => request.url().includes('/api/1/envelope/'),
    timeout: 10_000,
  });
  // Opened only after the wait above is set, or a quick report could finish unseen.
  await page.goto('/');
  const envelope = await envelopeDone;
  expect((await envelope.response())?.status()).toBe(200);
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 10_000 });
  await page.waitForLoadState('networkidle', { timeout: 10_000 });
});
