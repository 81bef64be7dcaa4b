/*
 * Drives playlist playback in a real browser and compares three views of it: the page's buttons
 * and ring, the audio element, and the system media session. A script installed before the app
 * loads wraps the browser's media calls and keeps what passes through them on window, where the
 * small helpers read it back. Slow or failing storage is simulated by posting a fault to the
 * switchboard, which is reset before each test. Most state changes arrive asynchronously, so they
 * are polled rather than read once.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Keeps a handle on the engine's audio element (it is not in the document) and on the
 * handlers the app gives the system media controls, so the test can press them.
 */
async function instrument(page: Page) {
  // Init scripts run before the page's own scripts on every navigation, so this has to be called
  // before goto; otherwise the app could register its handlers unseen.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __audio?: HTMLMediaElement;
      __session: Record<string, ((details: object) => void) | null>;
    };
    w.__session = {};
    const positions: unknown[] = [];
    (w as unknown as { __positions: unknown[] }).__positions = positions;
    const play = HTMLMediaElement.prototype.play;
    // The element is learned from its first play() call, so until then there is none to inspect. A
    // later call on another element replaces it.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__audio = this;
      return play.call(this);
    };
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // A null is stored as well: that is how the app withdraws a control, and handlerFor then
      // answers false.
      w.__session[action] = handler as ((details: object) => void) | null;
      set(action, handler);
    };
    const setPosition = session.setPositionState.bind(session);
    session.setPositionState = (state) => {
      // Calling setPositionState without a state clears the position; that is recorded as null, to
      // tell it apart from an empty list, whose last entry is undefined.
      positions.push(state ?? null);
      setPosition(state);
    };
  });
}

/**
 * Undefined until something has been played. Callers that want a time read that as 0, so a poll
 * for more than 0.3 seconds keeps waiting.
 */
const audio = (page: Page) =>
  page.evaluate(() => {
    const a = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
    return a ? { paused: a.paused, time: a.currentTime, src: a.currentSrc } : undefined;
  });

const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

/** The width of the session's artwork as the page loads it as a picture, 0 when it has none or it does not load. */
const sessionArtworkWidth = (page: Page) =>
  page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (!src) return 0;
    const image = new Image();
    image.src = src;
    // Decoding proves that the address still yields a picture; a revoked blob address rejects and
    // gives 0.
    return image.decode().then(
      () => image.naturalWidth,
      () => 0,
    );
  });

/**
 * False both for a control that was never registered and for one withdrawn with null.
 */
const handlerFor = (page: Page, action: string) =>
  page.evaluate(
    (name) => !!(window as unknown as { __session: Record<string, unknown> }).__session[name],
    action,
  );

const ring = (page: Page) => page.getByTestId('play-progress-ring');

/**
 * Waits for the first track's title, so that a test does not press Play before the playlist is
 * there.
 */
async function openPlaylist1(page: Page) {
  await page.goto('/');
  await page.getByText('playlist1', { exact: true }).first().click();
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Song');
}

/**
 * Calls the app's own handler directly, as the system control would. A missing handler throws,
 * which fails the test instead of passing as a press without effect.
 */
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

  // Without exact, "Play" would match the "Playlist" button as well, because names match by
  // substring.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // A time past 0.3 seconds shows that sound is really advancing, which a Pause button alone would
  // not.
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
  // Going back and opening the playlist again makes the app build its list while the network is
  // cut.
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
  // The fault is aimed at the folder listing and must be in place before the playlist opens.
  await request.post('/__switchboard/storage', {
    data: { fault: { status: 500, match: 'prefix=playlist' } },
  });
  await page.goto('/');
  await page.getByText('playlist1', { exact: true }).first().click();

  const error = page.getByRole('alert', { name: 'Error', exact: true });
  await expect(error).toContainText('There was an error while trying to open audio tracks.');
  // Lifted before the tap, so the retry is the first request that can succeed.
  await request.post('/__switchboard/storage', { data: { fault: null } });
  await error.getByRole('button', { name: 'Try again' }).click();

  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(page.getByTestId('track-list-reveal').getByRole('button')).toHaveText([
    'Harbour Song',
    'Morning Light',
    'Slow River',
  ]);
});

/**
 * Two ways to leave the first track while it is still loading. Each becomes a test of its own with
 * the same expectations.
 */
const skipsDuringLoad: { name: string; skip: (page: Page) => Promise<void> }[] = [
  { name: 'the system’s next-track control', skip: (page) => press(page, 'nexttrack') },
  {
    name: 'a tap on row 2',
    skip: async (page) => {
      // The rows can be tapped only after the track list has been opened.
      await page.getByRole('button', { name: 'Playlist', exact: true }).click();
      await page.getByTestId('track-list-reveal').getByRole('button', { name: 'Morning Light' }).click();
    },
  },
];

for (const { name, skip } of skipsDuringLoad) {
  test(`with slow media, ${name} during the first load plays the second track, with its title and artwork in the session`, async ({
    page,
    request,
  }) => {
    // Filled whenever a blob address fails to load, even without an error text, so an empty list
    // at the end means no artwork address failed.
    const blobErrors: string[] = [];
    page.on('requestfailed', (r) => {
      if (r.url().startsWith('blob:')) blobErrors.push(r.failure()?.errorText ?? '');
    });
    await instrument(page);
    // With 1500 ms added to media answers, the first track is still loading when the skip arrives.
    await request.post('/__switchboard/storage', {
      data: { fault: { latencyMs: 1500, match: 'alt=media' } },
    });
    await openPlaylist1(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // The spinning ring shows that the load is under way; skipping earlier would test a different
    // case.
    await expect(ring(page)).toHaveAttribute('data-spinning', 'true');
    await skip(page);

    // The space in the name is percent-encoded in the address, so the address is decoded before
    // comparing.
    await expect
      .poll(async () => decodeURIComponent((await audio(page))?.src ?? ''))
      .toContain('Morning Light');
    await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.3);
    await expect(page.getByTestId('track-title')).toHaveText('Morning Light');
    await expect.poll(() => sessionTitle(page)).toBe('Morning Light');
    await expect.poll(() => sessionArtworkWidth(page)).toBeGreaterThan(0);

    // every later track keeps the picture, and no address the session holds is revoked
    await request.post('/__switchboard/storage', { data: { fault: null } });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect.poll(() => sessionTitle(page)).toBe('Slow River');
    await expect.poll(() => sessionArtworkWidth(page)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    await expect.poll(() => sessionTitle(page)).toBe('Morning Light');
    // Read once, without polling: as soon as the title is back, the picture has to load.
    expect(await sessionArtworkWidth(page)).toBeGreaterThan(0);
    expect(blobErrors).toEqual([]);
  });
}

test('the system’s stop leaves nothing the system could play; the page’s Play starts again and both agree', async ({
  page,
}) => {
  await instrument(page);
  await openPlaylist1(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.3);

  await press(page, 'stop');
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
  // With no play handler left, the system has nothing to call to resume.
  expect(await handlerFor(page, 'play')).toBe(false);
  // The last recorded entry must be null, meaning the position was cleared after playback had
  // reported it.
  expect(
    await page.evaluate(() => (window as unknown as { __positions: unknown[] }).__positions.at(-1)),
  ).toBeNull();

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Playing from the page has to register the handlers again, which the pause pressed below relies
  // on.
  await expect.poll(() => handlerFor(page, 'play')).toBe(true);
  await expect.poll(() => sessionTitle(page)).toBe('Harbour Song');
  await press(page, 'pause');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
});

test('with every media request failing, the track error shows and the ring stops; Play tries again', async ({
  page,
  request,
}) => {
  await instrument(page);
  await request.post('/__switchboard/storage', { data: { fault: { status: 500, match: 'alt=media' } } });
  await openPlaylist1(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();

  const snack = page.getByText('An error has occurred while trying to play audio tack', { exact: true });
  await expect(snack).toBeVisible();
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // If play() was never called there is no element, and that counts as paused.
  expect((await audio(page))?.paused ?? true).toBe(true);
  // The first message must be gone before Play is pressed again, or the check after it could be
  // met by the old message.
  await expect(snack).toBeHidden({ timeout: 6000 });

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(snack).toBeVisible();
  await expect(ring(page)).toHaveAttribute('data-spinning', 'false');
});
