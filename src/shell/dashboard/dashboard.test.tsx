/*
 * Drives the whole home screen with the generated config and a fake ads SDK, covering the grid,
 * failing native ads, search, back handling and a kept scroll position. Each test renders through
 * one helper that pairs the dashboard with bare heading pages for the playlists, then acts as a
 * user or makes the fake ad slots emit events. The SDK holder, the ad registries and the
 * navigation service are shared, so they are set up afresh before each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { appConfig } from '../../app/config/generated';
import { NativeAdPlacement, type DashboardActivity } from '../../core/config';
import { adsSdk } from '../../platform/ads/browser';
import { FakeAdsSdk } from '../../platform/ads/fake';
import { nativeAdRegistry, bannerAdRegistry } from '../../services/ads/registries';
import { activityNavigator } from '../../services/navigation/activity-navigator';
import { renderPages } from '../../ui/navigator/testing';
import { DashboardScreen } from './dashboard-screen';
import { preloadSearchViews } from '../search/lazy-search';

const config = appConfig.get();
const dashboard = config.findActivity(config.initialRoute) as DashboardActivity;
/**
 * Serves as the expected order both for the grid without its ads and for the search results.
 */
const playlistTitles = ['playlist1', 'playlist2', 'playlist3', 'playlist4', 'playlist5', 'playlist6'];

let sdk: FakeAdsSdk;

function renderDashboard() {
  const pages: Record<string, () => ReactNode> = {
    [dashboard.route]: () => <DashboardScreen activity={dashboard} />,
  };
  // Each playlist route gets just a heading, enough to tell which page a tap opened without
  // loading the real player.
  for (const entry of config.activities) {
    if (entry.kind === 'audioPlaylist')
      pages[entry.activity.route] = () => <h2>{`${entry.activity.title} page`}</h2>;
  }
  const { navigator } = renderPages(config, pages);
  return { navigator, user: userEvent.setup() };
}

/** The card texts of the grid in order; a native-ad card shows as "ad". */
function gridCards(): string[] {
  const grid = screen.getByRole('list', { name: 'Dashboard' });
  return within(grid)
    .getAllByRole('listitem')
    .map((cell) => (cell.querySelector('[data-card-kind="nativeAd"]') ? 'ad' : (cell.textContent ?? '')));
}

/**
 * Finds the cross-fade layer around the grid by walking up from the scroll area; tests read its
 * `inert` attribute to tell whether the grid can be used.
 */
const gridLayer = () => document.querySelector('[data-scroll-key="dashboard"]')?.closest('[data-fade-layer]');

/**
 * Gives pending promise callbacks a turn inside `act`, so the state updates they cause are applied
 * before the next check.
 */
const flush = () => act(() => Promise.resolve());

// the app loads the search views in idle time after the first screen, before any search
beforeAll(() => preloadSearchViews());

beforeEach(() => {
  // A new fake for each test keeps `sdk.natives` down to the slots that test's own render asked
  // for.
  sdk = new FakeAdsSdk();
  adsSdk.set(sdk);
  bannerAdRegistry.reset();
  nativeAdRegistry.reset();
  // Added after the registry's reset, so each test starts from this placement alone.
  nativeAdRegistry.get().add(new NativeAdPlacement('788486448887796_788487382221036'));
  activityNavigator.reset();
});
afterEach(() => adsSdk.reset());

describe('DashboardScreen', () => {
  it('builds nothing hidden with the screen: no search field, result list or drawer until asked for', async () => {
    const { user } = renderDashboard();
    const hidden = () => ({
      field: screen.queryByRole('textbox', { hidden: true }),
      results: document.querySelector('[data-fade-layer="second"]')?.childElementCount,
      drawer: screen.queryByRole('navigation', { name: 'Drawer', hidden: true }),
    });
    // The 0 also proves that the second layer exists and is empty: if it were absent, the optional
    // chain would give undefined and the comparison would fail.
    expect(hidden()).toEqual({ field: null, results: 0, drawer: null });
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
  });

  it('shows the cards in link order with two native-ad cards', () => {
    renderDashboard();
    expect(gridCards()).toEqual([
      'playlist1',
      'ad',
      'playlist2',
      'playlist3',
      'playlist4',
      'playlist5',
      'ad',
      'playlist6',
    ]);
    // One registered placement serves both ad cards, yet each card has a slot of its own.
    expect(sdk.natives).toHaveLength(2);
  });

  it('removes a native-ad card whose ad fails before loading; a loaded one that errors stays', async () => {
    renderDashboard();
    // Slots are listed in card order: the first belongs to the ad after playlist1, the second to
    // the one before playlist6.
    const [first, second] = sdk.natives;
    act(() => first?.emit('loaded'));
    // This slot never emitted `loaded`, so its error counts as a failed load and the grid drops
    // the card.
    act(() => second?.emit('error', { code: 1001 }));
    await flush();
    expect(gridCards()).toEqual([
      'playlist1',
      'ad',
      'playlist2',
      'playlist3',
      'playlist4',
      'playlist5',
      'playlist6',
    ]);
    act(() => first?.emit('error', { code: 2001 }));
    await flush();
    // Eight cards less the one failed ad make seven, and the late error on the loaded slot must
    // not bring that to six.
    expect(gridCards()).toHaveLength(7);
  });

  it('when both native ads fail only the six playlist cards remain', async () => {
    renderDashboard();
    // Each failure gets its own `act`, so the second removal works on a grid that has already lost
    // the first ad.
    for (const slot of sdk.natives) act(() => slot.emit('error', { code: 1001 }));
    await flush();
    expect(gridCards()).toEqual(playlistTitles);
  });

  it('searches from the header and opens a result through the navigation service', async () => {
    const { navigator, user } = renderDashboard();
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    await user.type(field, 'audio');
    const results = await screen.findByRole('list', { name: 'Search results' });
    // Waits for the last expected title, so the whole list is drawn before its order is read.
    await within(results).findByText('playlist6');
    // None of these titles contains "audio", so the search must match on more than the title
    // shown.
    expect(
      within(results)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(playlistTitles);
    // The grid stays in the document beneath the results but can be neither focused nor clicked.
    expect(gridLayer()).toHaveAttribute('inert');

    await user.click(within(results).getByText('playlist3'));
    await screen.findByRole('heading', { name: 'playlist3 page' });
    expect(navigator.current?.name).toBe(config.activities[2]?.activity.route);
  });

  it('back while the panel is open closes it, clears the search and keeps the page', async () => {
    const { navigator, user } = renderDashboard();
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'zzzz');
    await screen.findByText('No matches found');

    // Back is awaited inside `act`, so the panel's closing and the cleared search are both
    // rendered before the checks.
    await act(async () => void (await navigator.handleBack()));
    expect(navigator.current?.name).toBe(dashboard.route);
    // Looked up by selector because a role query passes over elements hidden from assistive
    // technology, and the field of a closed panel is still in the document.
    const field = document.querySelector('input[aria-label="Search"]');
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    expect(gridLayer()).not.toHaveAttribute('inert');
  });

  it('keeps the grid and its scroll position while a playlist covers it', async () => {
    const { navigator, user } = renderDashboard();
    const area = document.querySelector('[data-scroll-key="dashboard"]') as HTMLElement;
    // Set by hand, since the test DOM does no layout and nothing would scroll by itself.
    area.scrollTop = 300;
    await user.click(screen.getByRole('button', { name: /playlist5/ }));
    await screen.findByRole('heading', { name: 'playlist5 page' });
    act(() => void navigator.pop());
    // The comparison is by identity: a grid that had been unmounted and built again would be
    // another element, with its scroll position back at 0.
    expect(document.querySelector('[data-scroll-key="dashboard"]')).toBe(area);
    expect(area.scrollTop).toBe(300);
  });
});
