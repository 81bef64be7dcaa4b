/*
 * Drives the player through its controls and checks the result twice, in what the page shows and
 * in the audio element that makes the sound. That element is caught by wrapping play() before the
 * app loads, so trackAudio has to come before the page is opened, and its state can be read once
 * something has played. The hook resets the mock server before each test, and settings such as a
 * storage fault are posted on top of that.
 */
import { expect, type Page, test } from '@playwright/test';

// the engine's audio element is not in the document: remember the one that plays
async function trackAudio(page: Page) {
  // An init script runs ahead of the page's own scripts, so the app's first play() already meets
  // the wrapper. The element kept is the one played last. It hangs on window, so it outlasts moves
  // within the app but not a reload.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as unknown as { __audio?: HTMLMediaElement }).__audio = this;
      // The original's promise is passed on, so the caller can still wait for it or handle its
      // failure.
      return play.call(this);
    };
  });
}

/**
 * Gives undefined until something has played. Callers read it with ?. inside a poll, where
 * undefined simply counts as not there yet.
 */
function audio(page: Page) {
  return page.evaluate(() => {
    const a = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
    // An element cannot leave the page, so its plain values are copied out. They are a snapshot;
    // call again for newer ones.
    return a ? { paused: a.paused, rate: a.playbackRate, time: a.currentTime, loop: a.loop } : undefined;
  });
}

async function openPlaylist(page: Page, title: string) {
  await page.goto('/');
  // The title may stand in the document more than once, also on a covered page, so the first
  // visible one is clicked.
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
}

/** Opens the first playlist and plays it, following its audio element. */
async function playFirstPlaylist(page: Page) {
  await trackAudio(page);
  await openPlaylist(page, 'playlist1');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Returns once the element itself is running, so a timer set next starts over real playback.
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
  // no interstitial between the dashboard and the playlist
  await request.post('/__switchboard/ads', { data: { settings: { noFill: ['interstitial'] } } });
});

test('plays a playlist: play, pause, skip, seek, speed, repeat, sleep timer, set as ringtone', async ({
  page,
}) => {
  await trackAudio(page);
  await openPlaylist(page, 'playlist1');
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Song');

  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  const list = page.getByTestId('track-list-reveal');
  // Given an array, the check fixes the number and order of the rows as well as their text. The
  // list stays open, for the selected row is checked after the skip.
  await expect(list.getByRole('button')).toHaveText(['Harbour Song', 'Morning Light', 'Slow River']);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByTestId('track-title')).toHaveText('Morning Light');
  await expect(list.getByRole('button', { name: 'Morning Light', exact: true })).toHaveClass(/Mui-selected/);

  // drag the thumb from the start to the middle of the track
  const slider = page.locator('.MuiSlider-root');
  // A maximum of 0 means that the length is not known yet, and a drag would then have nothing to
  // scale to.
  await expect(page.getByRole('slider', { name: 'Seek' })).not.toHaveAttribute('aria-valuemax', '0');
  const box = await slider.boundingBox();
  if (!box) throw new Error('no seek bar');
  // Starts 2 px inside the bar's left edge, where the thumb of a track not yet played rests.
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  // The middle of a 6 second track is about 3 seconds, so more than 2 leaves room for rounding in
  // the drag.
  await expect.poll(async () => (await audio(page))?.time).toBeGreaterThan(2);
  // the slider tells its position and the track's length
  await expect(page.getByRole('slider', { name: 'Seek' })).toHaveAttribute(
    'aria-valuetext',
    /^00:0\d of 00:06$/,
  );

  await page.getByRole('button', { name: '1.0x', exact: true }).click();
  await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
  // The button is named by its current speed, so the old name is gone from here on.
  await expect(page.getByRole('button', { name: '1.5x', exact: true })).toBeVisible();
  await expect.poll(async () => (await audio(page))?.rate).toBe(1.5);

  await page.getByRole('button', { name: 'Repeat', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Repeat', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Repeat also matters to the sleep timer below. The 3 seconds left at 1.5x last about 2, as long
  // as the timer, and a track that ran out would read as paused too. Looping leaves the pause to
  // the timer.
  await expect.poll(async () => (await audio(page))?.loop).toBe(true);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  await page.getByRole('combobox', { name: 'sec' }).selectOption('2');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  // the label shows the time left; the name also says that a press cancels the countdown
  await expect(page.getByRole('button', { name: /^Cancel sleep timer, 0 min [0-2] sec left$/ })).toHaveText(
    /^0 min : [0-2] sec$/,
  );
  // The wait is well above the 2 seconds set, so a slow start does not fail it.
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 6000 }).toBe(true);
  await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Set as...', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Set as ringtone', exact: true }).click();
  await expect(page.getByText('Ringtone set')).toBeVisible();
});

test('the player page is laid out by its stylesheet, and the repeat button is coloured by its state', async ({
  page,
}) => {
  await openPlaylist(page, 'playlist1');
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Song');
  const ring = await page.getByTestId('play-progress-ring').boundingBox();
  expect([ring?.width, ring?.height]).toEqual([50, 50]);
  // The slider role belongs to an input inside the thumb, so the box measured is its parent's.
  const seek = await page.getByRole('slider', { name: 'Seek' }).locator('..').boundingBox();
  const position = await page.getByTestId('seek-position').boundingBox();
  const remaining = await page.getByTestId('seek-remaining').boundingBox();
  if (!seek || !position || !remaining) throw new Error('no seek bar');
  expect(position.x).toBeLessThan(remaining.x);
  expect(position.y).toBeGreaterThan(seek.y);

  const color = (name: string) =>
    page.getByRole('button', { name, exact: true }).evaluate((e) => getComputedStyle(e).color);
  // a disabled button keeps the disabled colour, whatever its state
  expect(await color('Repeat')).toBe(await color('Previous'));
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // The colour is read once, without retrying, so the button must have left its disabled state
  // first.
  await expect(page.getByRole('button', { name: 'Repeat', exact: true })).toBeEnabled();
  const dimmed = await color('Repeat');
  // The computed colour is an rgba() string, whose last part is the opacity.
  expect(dimmed).toMatch(/, 0\.7\)$/);
  await page.getByRole('button', { name: 'Repeat', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Repeat', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const lit = await color('Repeat');
  expect(lit).not.toBe(dimmed);
  // lit in the accent the playing row's title takes
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  // The title's own element is read, as its colour may differ from that of the row around it.
  const row = page.getByTestId('track-list-reveal').getByText('Harbour Song', { exact: true });
  expect(await row.evaluate((e) => getComputedStyle(e).color)).toBe(lit);
});

test('a sleep timer set on the player counts on while the dashboard shows, and pauses the music at zero', async ({
  page,
}) => {
  await playFirstPlaylist(page);
  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  // Four seconds leave time to go to the dashboard and come back before the countdown ends.
  await page.getByRole('combobox', { name: 'sec' }).selectOption('4');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(
    page.getByRole('button', { name: /^Cancel sleep timer, 0 min [0-4] sec left$/ }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('playlist1', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // The move was made within the app, without a reload, so the remembered element is still there
  // to ask.
  expect((await audio(page))?.paused).toBe(false);
  await page.getByText('playlist1', { exact: true }).filter({ visible: true }).first().click();
  // the page opened again shows the countdown that went on meanwhile
  const counting = page.getByRole('button', { name: /^Cancel sleep timer, 0 min [0-3] sec left$/ });
  await expect(counting).toBeVisible();
  await expect(counting).toBeEnabled();
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 6000 }).toBe(true);
  await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
  // The button has to follow a pause that came from the timer and not from a press.
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('the sleep timer counts by the clock: jumps of minutes show the time left and pause the music on time', async ({
  page,
}) => {
  await playFirstPlaylist(page);
  // from here timers fire as the test moves the page's clock on: a jump fires each due timer once
  // at most, as in a tab that was hidden or a phone that slept
  await page.clock.install();
  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  await page.getByRole('combobox', { name: 'min' }).selectOption('10');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  // the clock also runs on by itself, so a second or two may have gone
  const countdown = page.getByRole('button', { name: /^Cancel sleep timer/ });
  // Right after the start either the full ten minutes show or a few seconds less.
  await expect(countdown).toHaveText(/^(10 min : 0 sec|9 min : 5\d sec)$/);

  await page.clock.fastForward('04:00');
  // 10:00 less 4:00 is 6:00, and the pattern allows up to 20 seconds of drift, down to 5:40.
  await expect(countdown).toHaveText(/^(6 min : 0 sec|5 min : [45]\d sec)$/);
  // Moving the page's clock does not move the sound, which plays on in real time.
  expect((await audio(page))?.paused).toBe(false);
  // 4:00 and 6:05 make 10:05, so this jump lands five seconds past the end.
  await page.clock.fastForward('06:05');
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
});

test('a folder that fails shows the error view and "Try again" reloads it', async ({ page, request }) => {
  // The fault is narrowed to requests holding this prefix, so that the dashboard can still load.
  // It is set before the page opens.
  await request.post('/__switchboard/storage', {
    data: { fault: { status: 403, match: 'prefix=playist3' } },
  });
  await openPlaylist(page, 'playlist3');
  await expect(page.getByRole('button', { name: 'Try again', exact: true })).toBeVisible();
  // Checked after the error view has appeared; during loading the missing button would prove
  // nothing.
  await expect(page.getByRole('button', { name: 'Set as...', exact: true })).toHaveCount(0);

  // The fault must be lifted before the press, or the retry would meet the same 403.
  await request.post('/__switchboard/storage', { data: { fault: null } });
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.getByTestId('track-title')).toHaveText('Low Tide');
  await expect(page.getByRole('button', { name: 'Set as...', exact: true })).toBeVisible();
});
