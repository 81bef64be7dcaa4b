/*
 * Walks through a first start of the app: the health endpoint, the title, the dashboard, the web
 * manifest and the drawer's entries. The services are reset and configured before the page loads,
 * and uncaught page errors are gathered throughout and checked last.
 */
import { expect, test } from '@playwright/test';

test('the app opens under its name, with its manifest, and the local services answer', async ({
  page,
  request,
}) => {
  const health = await request.get('/__health');
  expect(health.ok()).toBe(true);
  await request.post('/__switchboard/reset', { data: {} });
  await request.post('/__switchboard/ping', {
    data: { settings: { reply: { isEnabled: false, splashDelayMin: 100, splashDelayMax: 100 } } },
  });
  const errors: string[] = [];
  // Attached before goto, so that errors thrown during start-up are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('kiro vanta');
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
  const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifest).toBeTruthy();
  // A relative href is resolved against the page's address. The fallback to an empty string only
  // satisfies the type, as null has failed above.
  const body = (await (await request.get(new URL(manifest ?? '', page.url()).href)).json()) as Record<
    string,
    unknown
  >;
  expect(body).toMatchObject({ name: 'kiro vanta', display: 'standalone' });
  // the drawer lists the dashboard (titled with the app's name) and the six playlists
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Drawer' });
  // An array makes toHaveText check the number and order of the buttons too.
  await expect(drawer.getByRole('button')).toHaveText([
    'kiro vanta',
    'playlist1',
    'playlist2',
    'playlist3',
    'playlist4',
    'playlist5',
    'playlist6',
  ]);
  expect(errors).toEqual([]);
});
