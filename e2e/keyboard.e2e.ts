import { expect, type Page, test } from '@playwright/test';
import { currentPage, openDashboard, PLAYLIST1, quickStart } from './screens';

const DASHBOARD = /^\/dashboard_/;

interface Focused {
  readonly label: string;
  /** The control's middle is on screen and nothing lies over it there. */
  readonly onScreen: boolean;
  /** An outline or a box shadow marks it. */
  readonly ring: boolean;
}

/** The focused control, or undefined while the focus is on the page itself. */
function focused(page: Page): Promise<Focused | undefined> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return undefined;
    // a control that clips its input out of sight (a slider's thumb) shows the focus on its box
    const clipped = getComputedStyle(active).clipPath !== 'none';
    const el = clipped && active.parentElement ? active.parentElement : active;
    const box = el.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const inView = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    const hit = inView ? document.elementFromPoint(x, y) : null;
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return {
      label: (active.getAttribute('aria-label') ?? active.textContent ?? '').trim(),
      onScreen: hit !== null && (el === hit || el.contains(hit)),
      ring: outline || style.boxShadow !== 'none',
    };
  });
}

/** Presses Tab (Shift+Tab with `back`) until `label` has the focus; every stop must be seen and ringed. */
async function tabTo(page: Page, label: string | RegExp, back = false): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (!now) continue;
    expect(now, `"${now.label}" is on screen with a ring`).toMatchObject({ onScreen: true, ring: true });
    if (typeof label === 'string' ? now.label === label : label.test(now.label)) return;
  }
  throw new Error(`Tab never reached "${String(label)}"`);
}

test.use({ viewport: { width: 1280, height: 900 } });

test.beforeEach(async ({ page }) => quickStart(page));

test('Tab goes from the top of the dashboard through every control, each on screen with its ring, and back to the header', async ({
  page,
}) => {
  await openDashboard(page);
  // the move from the splash left the focus on the title, between the header's two controls
  const stops: string[] = [];
  for (let i = 0; i < 40 && (stops.length < 2 || stops[0] !== stops[stops.length - 1]); i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now) continue;
    stops.push(now.label);
    expect(now, `"${now.label}" is on screen with a ring`).toMatchObject({ onScreen: true, ring: true });
  }
  const playlists = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `playlist${from + i}`);
  expect(stops.slice(0, -1)).toEqual([
    'Open search',
    'playlist1',
    'Learn More',
    ...playlists(2, 5),
    'Learn More',
    'playlist6',
    expect.stringMatching(/^Advertisement: /),
    'Open navigation menu',
  ]);
  // the header came back over the scrolled cards: Enter opens the drawer in sight, Escape closes it
  await tabTo(page, 'Open navigation menu', true);
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  expect(await focused(page)).toMatchObject({ label: 'Open navigation menu', onScreen: true });
});

test('by keyboard alone: Enter opens a playlist, Space plays, arrows seek, Escape closes each popup, Back returns', async ({
  page,
}) => {
  await openDashboard(page);
  await tabTo(page, 'playlist1');
  await page.keyboard.press('Enter');
  const player = currentPage(page);
  await expect(player).toHaveAttribute('data-route', PLAYLIST1);
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Song');

  await tabTo(page, 'Play');
  await page.keyboard.press('Space');
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeFocused();

  // an arrow moves the paused track a second
  await tabTo(page, 'Seek', true);
  const seek = player.getByRole('slider', { name: 'Seek' });
  const at = async () => Number(await seek.getAttribute('aria-valuenow'));
  await expect.poll(at).toBeLessThan(3000);
  // the arrows step from the paused position itself, which the slider shows to the second
  const start = await at();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await at()) - start).toBeGreaterThanOrEqual(2000);
  const moved = await at();
  expect(moved - start).toBeLessThan(3000);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(at).toBe(moved - 1000);

  // the sleep timer is offered while the track plays
  await tabTo(page, 'Play');
  await page.keyboard.press('Space');
  const popups = [
    { opener: '1.0x', shown: page.getByRole('menu') },
    { opener: 'Set as...', shown: page.getByRole('menu') },
    { opener: /^Sleep timer/, shown: page.getByRole('group', { name: 'Sleep timer duration' }) },
  ];
  for (const { opener, shown } of popups) {
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    await expect(shown).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(shown).toHaveCount(0);
    expect((await focused(page))?.label).toMatch(opener);
    // its invisible backdrop goes once the closing has run
    await expect(page.locator('.MuiModal-root')).toHaveCount(0);
  }

  await tabTo(page, 'Open search', true);
  await page.keyboard.press('Enter');
  // the closed panel hides the field from the accessibility tree, so it is found by its element
  const field = player.locator('input[aria-label="Search"]');
  await expect(field).toBeFocused();
  await page.keyboard.type('audio');
  await expect(player.getByRole('list', { name: 'Search results' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(player.getByRole('button', { name: 'Open search' })).toBeFocused();
  await expect(field).toHaveValue('');
  await expect(player.getByRole('list', { name: 'Search results' })).toBeHidden();

  await tabTo(page, 'Back', true);
  await page.keyboard.press('Enter');
  await expect(currentPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(currentPage(page).getByRole('list', { name: 'Dashboard' })).toBeVisible();
});
