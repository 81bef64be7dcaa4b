import { expect, type Page, test } from '@playwright/test';

/**
 * Keeps a handle on the engine's audio element (it is not in the document) and on the
 * handlers the app gives the system media controls, so the test can press them.
 */
async function instrument(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __audio?: HTMLMediaElement;
      __session: Record<string, ((details: object) => void) | null>;
    };
    w.__session = {};
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__audio = this;
      return play.call(this);
    };
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      w.__session[action] = handler as ((details: object) => void) | null;
      set(action, handler);
    };
  });
}

const audio = (page: Page) =>
  page.evaluate(() => {
    const a = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
    return a ? { paused: a.paused, time: a.currentTime, src: a.currentSrc } : undefined;
  });

const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

const press = (page: Page, action: string) =>
  page.evaluate((name) => {
    const handler = (window as unknown as { __session: Record<string, ((d: object) => void) | null> })
      .__session[name];
    if (!handler) throw new Error(`no handler for ${name}`);
    handler({ action: name });
  }, action);

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
  // no interstitial between the dashboard and the playlist
  await request.post('/__switchboard/ping', { data: { settings: { reply: { isEnabled: false } } } });
});

test('a playlist lists its folder, plays, follows the media session, and lists from the cache offline', async ({
  page,
  context,
}) => {
  await instrument(page);
  await page.goto('/');
  await page.getByText('playlist1', { exact: true }).first().click();

  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  const list = page.getByTestId('track-list-reveal');
  await expect(list.getByRole('button')).toHaveText(['Harbour Song', 'Morning Light', 'Slow River']);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.3);
  await expect.poll(() => sessionTitle(page)).toBe('Harbour Song');
  expect((await audio(page))?.src).toContain('/v0/b/');

  await press(page, 'nexttrack');
  await expect.poll(() => sessionTitle(page)).toBe('Morning Light');
  await expect(page.getByTestId('track-title')).toHaveText('Morning Light');
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.3);

  await press(page, 'pause');
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  // offline: a new screen of the same playlist lists from the preference cache
  await context.setOffline(true);
  await page.goBack();
  await page.getByText('playlist1', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(page.getByTestId('track-list-reveal').getByRole('button')).toHaveText([
    'Harbour Song',
    'Morning Light',
    'Slow River',
  ]);
  await context.setOffline(false);
});

test('a listing answered 500 shows the general error; "Try again" lists the folder once the store answers', async ({
  page,
  request,
}) => {
  await request.post('/__switchboard/storage', {
    data: { fault: { status: 500, match: 'prefix=playlist' } },
  });
  await page.goto('/');
  await page.getByText('playlist1', { exact: true }).first().click();

  const error = page.getByRole('alert', { name: 'Error', exact: true });
  await expect(error).toContainText('There was an error while trying to open audio tracks.');
  await request.post('/__switchboard/storage', { data: { fault: null } });
  await error.getByRole('button', { name: 'Try again' }).click();

  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(page.getByTestId('track-list-reveal').getByRole('button')).toHaveText([
    'Harbour Song',
    'Morning Light',
    'Slow River',
  ]);
});
