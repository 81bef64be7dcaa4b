/*
 * Plays the far end of a playlist that the mock server inflates to a thousand tracks. The hook
 * resets the server and then posts the settings, so these stand when the page loads. The test
 * scrolls to the last row, plays it, leaves and comes back, with each lookup going through
 * whichever page is marked current.
 */
import { expect, test } from '@playwright/test';

// "playlist 1" holds three tracks; the copies make it a thousand, the last named "track 0997"
const COPIES = 997;

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
  await request.post('/__switchboard/ping', { data: { settings: { reply: { isEnabled: false } } } });
  await request.post('/__switchboard/storage', {
    data: { settings: { folders: { 'playlist 1': { copies: COPIES } } } },
  });
});

test('a 1000-track playlist scrolls to its end, plays its last track, and opens again on it', async ({
  page,
}) => {
  const current = page.locator('[data-current="true"]');
  const openList = async () => {
    await current.getByRole('button', { name: 'Playlist', exact: true }).click();
    await expect(current.getByTestId('track-list-reveal')).toHaveAttribute('aria-hidden', 'false');
  };
  await page.goto('/');
  await page.getByText('playlist1', { exact: true }).filter({ visible: true }).first().click();
  await expect(current.getByTestId('track-title')).toHaveText('Harbour Song');
  await openList();

  const tracks = current.getByRole('list', { name: 'Tracks' });
  // The first row states the full length, 3 + 997 = 1000, however many rows are rendered.
  await expect(tracks.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '1000');
  const last = tracks.getByRole('button', { name: 'track 0997', exact: true });
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await tracks.hover();
  // a person's flick, again until the end comes into view
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    // The short wait ends a failed try after 500 ms, so that toPass can send the next flick.
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(last.locator('xpath=ancestor::li')).toHaveAttribute('aria-posinset', '1000');

  await last.click();
  await current.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(current.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(current.getByTestId('track-title')).toHaveText('track 0997');
  await expect(last).toHaveClass(/Mui-selected/);
  await expect(last).toBeInViewport();

  // the playing playlist's page opened again shows its current row, not the top of the list
  await page.goBack();
  await page.getByText('playlist1', { exact: true }).filter({ visible: true }).first().click();
  await expect(current.getByTestId('track-title')).toHaveText('track 0997');
  await openList();
  // Looked up by name in the page now current, without scrolling.
  const playing = current.getByRole('button', { name: 'track 0997', exact: true });
  await expect(playing).toHaveClass(/Mui-selected/);
  await expect(playing).toBeInViewport();
});
