/*
 * Drives the storefront in a real browser, from the search field to the product screen, its cart
 * button, gallery and image viewer. Tests reach the product through openHoodie and then read it
 * through productScreen, a locator that looks up the page on top anew at each use. The shop's
 * answers are steered by posts to /__switchboard, which have to go out before the request they are
 * meant to change. That server state outlives a single test, so it is reset before each one.
 */
import { expect, type Page, test } from '@playwright/test';
import { contrastOf, snackbar } from './readability';

const HOODIE = 'Midnight Tour Hoodie';

test.beforeEach(async ({ request }) => {
  // The reset comes first so it cannot undo the settings posted after it. It is needed because a
  // test may end with a fault still set, as the "with the shop failing" case does.
  await request.post('/__switchboard/reset', { data: {} });
  // no ads in the way, and a short splash
  await request.post('/__switchboard/ping', {
    data: { settings: { reply: { isEnabled: false, splashDelayMin: 200, splashDelayMax: 200 } } },
  });
});

/**
 * Returns as soon as the search result is clicked, without waiting for the product to load. Tests
 * that expect an error view or a stalled load depend on that, so a wait for the heading belongs in
 * the test, not here.
 */
async function openHoodie(page: Page) {
  await page.goto('/');
  // The click itself waits for the button to appear, so the long time-out covers the splash and
  // the app's first load.
  await page.getByRole('button', { name: 'Open search' }).first().click({ timeout: 20_000 });
  await page.getByPlaceholder('Search').fill('hoodie');
  await page.getByText(HOODIE, { exact: true }).click();
}

// the product screen of the page on top (covered pages stay mounted)
const productScreen = (page: Page) => page.locator('[data-current="true"]').getByTestId('product-screen');

test('search opens the product: options, stock, price, cart, gallery, description and a recommended product', async ({
  page,
}) => {
  // Collects uncaught exceptions of the page. The listener is attached before the first navigation
  // so that errors during start-up count too; the list is compared with an empty one at the very
  // end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHoodie(page);
  const screen = productScreen(page);
  await expect(screen.getByRole('heading', { name: HOODIE })).toBeVisible();
  await expect(screen.getByTestId('stock-label')).toHaveText('Select product option');
  // The cart button's label follows the choice: it asks for an option, then reads ADD TO CART,
  // then NOT IN STOCK. Finding it by label therefore checks the state as well.
  await expect(screen.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();

  // Names match as case-insensitive parts by default, so without exact "M" would also hit "Open
  // image", and "L" would hit "Signed Vinyl LP".
  await screen.getByRole('button', { name: 'M', exact: true }).click();
  await screen.getByRole('button', { name: 'Black', exact: true }).click();
  await expect(screen.getByTestId('stock-label')).toHaveText('In Stock');
  // This variant has two amounts, $59.0 and $49.0, and the element's text runs them together. The
  // sand one in size L further down has a single amount.
  await expect(screen.getByTestId('variant-price')).toHaveText('$59.0$49.0');
  await screen.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.getByText('Added to cart')).toBeVisible();

  await screen.getByRole('button', { name: 'Sand', exact: true }).click();
  await screen.getByRole('button', { name: 'L', exact: true }).click();
  await expect(screen.getByTestId('stock-label')).toHaveText('Not In Stock');
  await expect(screen.getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();
  await expect(screen.getByTestId('variant-price')).toHaveText('$45.5');

  // the sand variant's picture is the second one; the viewer opens on it and closes again
  const carousel = screen.locator('[aria-roledescription="carousel"]');
  // data-page-index and nth() count from zero, while the file names and the "Show image" labels
  // count from one: index 1 is nth(1) and picture 2.
  await expect(carousel).toHaveAttribute('data-page-index', '1');
  await screen.getByRole('button', { name: 'Open image' }).nth(1).click();
  const shown = page.locator('.yarl__slide_current img');
  await expect(shown).toHaveAttribute('src', /midnight-tour-hoodie-2\.svg$/);
  // a tap on the picture itself closes the viewer
  await shown.click();
  // A count of zero means the viewer has left the DOM, not merely that it is hidden.
  await expect(page.locator('.yarl__container')).toHaveCount(0);
  await expect(screen.getByRole('heading', { name: HOODIE })).toBeVisible();

  // a thumbnail moves the carousel, and the viewer then opens on that picture
  await screen.getByRole('button', { name: 'Show image 3' }).click();
  await expect(carousel).toHaveAttribute('data-page-index', '2');
  await screen.getByRole('button', { name: 'Open image' }).nth(2).click();
  await expect(shown).toHaveAttribute('src', /midnight-tour-hoodie-3\.svg$/);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.yarl__container')).toHaveCount(0);

  // the unsafe description renders without its script, handlers, form or frame
  const description = screen.getByTestId('product-description');
  // Waiting for the heading first matters: a description that has not rendered yet would also
  // contain no script or form, and the count below would pass too early.
  await expect(description.getByRole('heading', { name: 'Midnight Tour 2022' })).toBeVisible();
  await expect(description.locator('script, form, iframe, [onload], [onclick]')).toHaveCount(0);
  await expect(description.getByRole('link', { name: 'Size guide' })).toHaveAttribute('rel', /noopener/);
  // Reads a global in the page itself. This covers a script that ran and was then taken out of the
  // DOM, which the element count cannot notice.
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>).__descriptionScriptRan),
  ).toBeUndefined();

  // The recommended product opens on top, so the same productScreen query now resolves to the
  // vinyl. Its price is in euros and it can be added without choosing an option first.
  await screen.getByRole('button', { name: 'Signed Vinyl LP' }).click();
  const vinyl = productScreen(page);
  await expect(vinyl.getByRole('heading', { name: 'Signed Vinyl LP' })).toBeVisible();
  await expect(vinyl.getByTestId('variant-price')).toHaveText('€29.0');
  await expect(vinyl.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();

  await page.goBack();
  const back = productScreen(page);
  await expect(back.getByRole('heading', { name: HOODIE })).toBeVisible();
  // The hoodie still has Sand and L chosen from before. Had the page been built anew, the label
  // would read "Select product option" again.
  await expect(back.getByTestId('stock-label')).toHaveText('Not In Stock');
  expect(errors).toEqual([]);
});

test('an unknown product shows its error view and "Try again" loads it again', async ({ page, request }) => {
  // Marks the hoodie's id as missing before the page asks for it. The search still lists the
  // product; loading it is what fails.
  await request.post('/__switchboard/storefront', { data: { settings: { missing: [1001] } } });
  await openHoodie(page);
  await expect(page.getByText('The product not found')).toBeVisible();
  // The product has to be back before "Try again" is pressed, or the second load would end in the
  // same error.
  await request.post('/__switchboard/storefront', { data: { settings: { missing: [] } } });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(productScreen(page).getByRole('heading', { name: HOODIE })).toBeVisible();
});

test('a viewer whose stylesheet fails to preload shows "Try again", which opens it once the file loads', async ({
  page,
}) => {
  let failing = true;
  // The handler reads the flag on each request, so changing it later lets the next one through
  // without a new route. The wildcard stands for the changing part of the built file's name.
  await page.route('**/assets/image-viewer-*.css', (route) => (failing ? route.abort() : route.fallback()));
  await openHoodie(page);
  await productScreen(page).getByRole('button', { name: 'Open image' }).first().click();
  const current = page.locator('[data-current="true"]');
  await expect(current.getByRole('alert', { name: 'Error. Something went wrong' })).toBeVisible();
  failing = false;
  await current.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.yarl__slide_current img')).toBeVisible();
});

test('a storefront answer whose body stalls ends in the load error at the time-out, and later adds go through', async ({
  page,
  request,
}) => {
  // The fake clock has to be in place before the app starts, so that the app's time-outs run on it
  // and fastForward can jump past them.
  await page.clock.install();
  // With times set to 1 the fault is used up by one answer, so the retry or the next add is
  // answered normally.
  const stallNextAnswer = () =>
    request.post('/__switchboard/storefront', { data: { fault: { stallBody: true, times: 1 } } });
  // Call this before the action that sends the request and await it afterwards. Listening only
  // after the click could miss a request that has already gone out.
  const storefrontRequest = () => page.waitForRequest('**/graphql.json');

  // the product's own load stalls: the time-out ends it in the error view, and "Try again" loads it
  await stallNextAnswer();
  const productLoad = storefrontRequest();
  await openHoodie(page);
  // The clock may jump only once the load is under way; a jump made earlier would not count
  // towards its time-out.
  await productLoad;
  const screen = productScreen(page);
  await expect(screen.getByRole('progressbar', { name: 'Loading product' })).toBeVisible();
  // The 31 seconds must reach past the load's time-out. If that limit is raised above this, the
  // jumps here have to grow with it.
  await page.clock.fastForward('00:31');
  await expect(screen.getByText('There was an error while trying to load product')).toBeVisible();
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByRole('heading', { name: HOODIE })).toBeVisible();

  // an add stalls; a second tap waits behind it and goes through once the first has timed out
  await screen.getByRole('button', { name: 'M', exact: true }).click();
  await screen.getByRole('button', { name: 'Black', exact: true }).click();
  await stallNextAnswer();
  const addLoad = storefrontRequest();
  await screen.getByRole('button', { name: 'ADD TO CART' }).click();
  await addLoad;
  await screen.getByRole('button', { name: 'ADD TO CART' }).click();
  // Guards the order: the second add must not be confirmed while the first is still waiting for
  // its answer.
  await expect(page.getByText('Added to cart')).toBeHidden();
  await page.clock.fastForward('00:31');
  // the first add's failure shows first; the second's confirmation follows it
  await expect(page.getByText('There was an error while trying to add to cart')).toBeVisible();
  // Moves the clock on past the first message so the queued confirmation gets its turn.
  await page.clock.fastForward('00:05');
  await expect(page.getByText('Added to cart')).toBeVisible();
});

test.describe('an add to the cart that fails says so and leaves the choice as it was', () => {
  // Each case supplies its own way to break the connection and the message expected for it; the
  // steps in the loop are shared.
  for (const { name, fail, text } of [
    {
      name: 'offline',
      // Affects this test's browser context alone, so nothing has to be switched back on
      // afterwards.
      fail: (page: Page) => page.context().setOffline(true),
      text: 'Network error. Failed to add to cart. Is the device online?',
    },
    {
      name: 'with the shop failing',
      // No times is given here, so the fault is not limited to one answer. The reset before the
      // next test clears it.
      fail: (page: Page) =>
        page.request.post('/__switchboard/storefront', { data: { fault: { status: 500 } } }),
      text: 'There was an error while trying to add to cart',
    },
  ]) {
    test(name, async ({ page }) => {
      await openHoodie(page);
      const screen = productScreen(page);
      const size = screen.getByRole('button', { name: 'M', exact: true });
      const colour = screen.getByRole('button', { name: 'Black', exact: true });
      await size.click();
      await colour.click();
      // Breaks things only after the product has loaded and both options are chosen, so the add is
      // the step that fails.
      await fail(page);
      await screen.getByRole('button', { name: 'ADD TO CART' }).click();
      const { bar, message } = snackbar(page);
      await expect(message).toHaveText(text);
      await expect(bar).toHaveAttribute('data-snackbar-tone', 'error');
      // 4.5 to 1 is the WCAG AA minimum contrast for normal-sized text.
      expect(await contrastOf(message, bar)).toBeGreaterThanOrEqual(4.5);
      await expect(size).toHaveAttribute('aria-pressed', 'true');
      await expect(colour).toHaveAttribute('aria-pressed', 'true');
      await expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
      await expect(page.getByText('Added to cart')).toHaveCount(0);
    });
  }
});

test('the product page shows its own bar, not the search that opened it; back closes the viewer first', async ({
  page,
}) => {
  await openHoodie(page);
  const screen = productScreen(page);
  const title = page.locator('[data-current="true"] header h1');
  await expect(title).toBeVisible();
  // neither the dashboard's search field with the query nor the page's own closed one shows
  for (const field of await page.getByPlaceholder('Search').all()) await expect(field).toBeHidden();
  // The box is in viewport coordinates, the same ones elementFromPoint expects. It is null for an
  // element that is not rendered, hence the throw.
  const box = await title.boundingBox();
  if (!box) throw new Error('no title');
  // A visibility check does not notice an element covered by another one, so this asks the browser
  // what is really on top at the title. With a box at x 56, y 10 and height 28 the point is (60,
  // 24). The nearest data-route ancestor tells which page owns that element.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-current'),
    { x: box.x + 4, y: box.y + box.height / 2 },
  );
  expect(hit).toBe('true');

  await screen.getByRole('button', { name: 'Open image' }).first().click();
  await expect(page.locator('.yarl__container')).toBeVisible();
  // The open viewer takes up a step of the history, so the first back removes it and leaves the
  // product page in place.
  await page.goBack();
  await expect(page.locator('.yarl__container')).toHaveCount(0);
  await expect(screen.getByRole('heading', { name: HOODIE })).toBeVisible();
});

test('the "Added to cart" snack bar is readable and a swipe down dismisses it', async ({ page }) => {
  await openHoodie(page);
  const screen = productScreen(page);
  await screen.getByRole('button', { name: 'M', exact: true }).click();
  await screen.getByRole('button', { name: 'Black', exact: true }).click();
  await screen.getByRole('button', { name: 'ADD TO CART' }).click();
  const { bar, message } = snackbar(page);
  await expect(message).toHaveText('Added to cart');
  expect(await contrastOf(message, bar)).toBeGreaterThanOrEqual(4.5);

  const box = await bar.boundingBox();
  if (!box) throw new Error('no snack bar');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // a short drag springs back; a longer one takes it away
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into steps so the bar gets several move events, as from a real drag. Ten
  // pixels must stay below the distance that dismisses it, and the 60 further down must be above
  // it.
  await page.mouse.move(x, y + 10, { steps: 3 });
  await page.mouse.up();
  await expect(message).toBeVisible();
  // Uses the centre measured before the first drag, which is right only because the bar has
  // returned to its place.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 5 });
  await page.mouse.up();
  await expect(bar).toHaveCount(0);
});

test('the image viewer: a drag pans a zoomed picture, a tap beside it stays, a tap on it closes', async ({
  page,
}) => {
  await openHoodie(page);
  const screen = productScreen(page);
  await screen.getByRole('button', { name: 'Open image' }).first().click();
  const picture = page.locator('.yarl__slide_current img');
  await expect(picture).toHaveAttribute('alt', 'Black hoodie');
  await expect(picture).toBeVisible();
  const viewer = page.locator('.yarl__container');

  // the square picture on a tall screen leaves black above and below it
  const box = await picture.boundingBox();
  if (!box) throw new Error('no picture');
  // Clicks 40 pixels above the picture but never higher than 5, to stay inside the window: a top
  // edge at 200 gives 160, one at 30 gives 5.
  await page.mouse.click(box.x + box.width / 2, Math.max(5, box.y - 40));
  await expect(viewer).toHaveCount(1);

  // zoom in, then drag the picture about with the mouse
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Wheel events go to whatever is under the pointer, so it has to rest on the picture before the
  // scrolling starts.
  await page.mouse.move(cx, cy);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -200);
  // Polls because the zoom takes time to settle. A picture 400 wide must grow beyond 600; a
  // missing box counts as 0 and is tried again.
  await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(box.width * 1.5);
  await page.mouse.down();
  await page.mouse.move(cx + 80, cy + 40, { steps: 6 });
  await page.mouse.up();
  // The button was released over the picture, yet a drag must not be taken for the tap that closes
  // the viewer.
  await expect(viewer).toHaveCount(1);

  // The old centre still lies on the picture: zoomed from 400 to over 600 wide it reaches more
  // than 300 to each side, well beyond the 80 it was dragged.
  await page.mouse.click(cx, cy);
  await expect(viewer).toHaveCount(0);
  await expect(screen.getByRole('heading', { name: HOODIE })).toBeVisible();
});

test('the gallery is one Tab stop, the picture on screen, which follows the thumbnails', async ({ page }) => {
  await openHoodie(page);
  const screen = productScreen(page);
  await expect(screen.getByRole('heading', { name: HOODIE })).toBeVisible();
  // Gives the label of the slide that holds the focus, such as "1 of 3", or the focused element's
  // own label when the focus is outside the slides.
  const focusedSlide = () =>
    page.evaluate(() => {
      const slide = document.activeElement?.closest('[aria-roledescription="slide"]');
      return slide?.getAttribute('aria-label') ?? document.activeElement?.getAttribute('aria-label');
    });
  const thumbnail = (n: number) => screen.getByRole('button', { name: `Show image ${n}` });

  // back from the first thumbnail: the shown picture, then out of the carousel
  await thumbnail(1).focus();
  await page.keyboard.press('Shift+Tab');
  // Landing on the first slide shows that the other two are skipped; if each were a Tab stop,
  // going backwards would reach the third one first.
  expect(await focusedSlide()).toBe('1 of 3');
  await expect(page.locator(':focus')).toBeInViewport();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedSlide()).not.toMatch(/of 3$/);

  await thumbnail(3).focus();
  await page.keyboard.press('Enter');
  // Waits for the carousel to arrive before tabbing again, since the Tab stop moves with the shown
  // picture.
  await expect(screen.locator('[aria-roledescription="carousel"]')).toHaveAttribute('data-page-index', '2');
  await thumbnail(1).focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedSlide()).toBe('3 of 3');
  await page.keyboard.press('Enter');
  await expect(page.locator('.yarl__slide_current img')).toHaveAttribute(
    'src',
    /midnight-tour-hoodie-3\.svg$/,
  );
});
