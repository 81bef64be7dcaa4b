/*
 * Tests the ad widgets and the choice of placements against a fake ads SDK that records requests
 * and lets a test emit SDK events by hand. The banner tests cover when a slot stays empty, what it
 * requests and how it changes creative between builds. The `BannerAdModel` tests drive its delay
 * with a fake clock. The native ad tests take one rendered ad through loading, failure and taps.
 * The SDK and both registries are shared holders, so they are set up afresh before each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { appConfig } from '../../app/config/generated';
import {
  BannerPlacement,
  NativeAdPlacement,
  NativeAdTypes,
  type ActivityConfig,
  type DashboardActivity,
} from '../../core/config';
import { FakeClock, seededRandom } from '../../core/clock';
import { adsSdk } from '../../platform/ads/browser';
import { FakeAdsSdk } from '../../platform/ads/fake';
import { buildBaseTheme, muiThemeFor } from '../../ui/theme';
import { BannerAdModel, BannerAdShown } from '../../services/ads/banner-ad-model';
import { BannerSlot } from './banner-slot';
import { NativeAdView, buildNativeAdContent, pickNativeAd } from './native-ad-view';
import { pickBannerPlacement, pickNativePlacement } from '../../services/ads/pick';
import { nativeAdRegistry, bannerAdRegistry } from '../../services/ads/registries';

/**
 * The native ad view reads `useTheme().app`, which a default MUI theme does not have, so these
 * components must be rendered under the app's theme.
 */
const theme = muiThemeFor(buildBaseTheme());
const wrap = (ui: ReactNode) => render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);

const config = appConfig.get();
/**
 * The banner tests rely on this first activity having banners on with a type the picker accepts,
 * and on '/about' having them off.
 */
const playlist = config.activities[0]?.activity as ActivityConfig;
const about = config.findActivity('/about') as ActivityConfig;
const dashboard = config.activities.find((e) => e.kind === 'dashboard')?.activity as DashboardActivity;

let sdk: FakeAdsSdk;
// Placements are added to the registries with `add`, so without the resets those of an earlier
// test would join the choice in a later one.
beforeEach(() => {
  sdk = new FakeAdsSdk();
  adsSdk.set(sdk);
  bannerAdRegistry.reset();
  nativeAdRegistry.reset();
});
afterEach(() => adsSdk.reset());

/**
 * Lets promise callbacks that are already due run inside `act`, so the state they set is rendered
 * before the next expectation.
 */
const flush = () => act(() => Promise.resolve());

describe('banner choice', () => {
  const placements = [new BannerPlacement('1_1'), new BannerPlacement('1_2')];

  // Each row breaks a single condition: the first has placements but banners off, the second has
  // banners on but nothing to pick, and the third has both but only a type that does not count.
  it.each([
    { name: 'banner off for the activity', activity: about, list: placements },
    { name: 'empty registry', activity: playlist, list: [] },
    {
      name: 'no "facebookBanner" type',
      activity: {
        ...playlist,
        bannerEnabled: true,
        bannerAdTypes: ['adMobBanner'],
      } as unknown as ActivityConfig,
      list: placements,
    },
  ])('$name: no banner', ({ activity, list }) => {
    expect(pickBannerPlacement(list, activity)).toBeUndefined();
  });

  it('can pick another placement from one build to the next', () => {
    // The fixed seed makes the twenty draws the same on every run, so the test cannot fail by
    // chance.
    const random = seededRandom(7);
    // Collecting ids in a set also catches a missing pick: one `undefined` would be an extra
    // member and break the equality below.
    const picked = new Set(
      Array.from({ length: 20 }, () => pickBannerPlacement(placements, playlist, random)?.placementId),
    );
    expect(picked).toEqual(new Set(['1_1', '1_2']));
  });

  it('a screen without banners gets an empty 0 x 0 box and loads nothing', () => {
    // A placement is registered so that the empty box can only come from the activity's own
    // setting, not from an empty registry.
    bannerAdRegistry.get().add(placements[0] as BannerPlacement);
    const { container } = wrap(<BannerSlot activity={about} />);
    expect(container.querySelector('[data-banner-slot="empty"]')).not.toBeNull();
    expect(sdk.banners).toHaveLength(0);
  });

  it('loads the creative of the placement picked at the latest build', async () => {
    for (const p of placements) bannerAdRegistry.get().add(p);
    // The slot passes no random source of its own, so the pick is steered through `Math.random`.
    // The two values, 0.9 and then 0, make the two builds choose differently.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.9);
    const { container, rerender } = wrap(<BannerSlot activity={playlist} />);
    // The id is read from the page instead of being written here, so the test does not depend on
    // which random value leads to which placement.
    const first = container.querySelector('[data-ad-banner]')?.getAttribute('data-ad-banner');
    random.mockReturnValue(0);
    rerender(
      <ThemeProvider theme={theme}>
        <BannerSlot activity={playlist} />
      </ThemeProvider>,
    );
    await flush();
    // Restored before the expectations, so a failing one cannot leave the stub in place for later
    // tests.
    random.mockRestore();
    const shown = container.querySelector('[data-ad-banner]')?.getAttribute('data-ad-banner');
    expect(shown).not.toBe(first);
    // the slot's placement is the one whose creative is loading, and the old load was stopped
    expect(sdk.banners.map((b) => [b.request.placementId, b.disposed])).toEqual([
      [first, true],
      [shown, false],
    ]);
  });

  it('a playlist screen loads a 320 x 50 banner kept alive', () => {
    // With a single placement registered the random pick has only one outcome, so the id can be
    // stated exactly.
    bannerAdRegistry.get().add(placements[1] as BannerPlacement);
    wrap(<BannerSlot activity={playlist} />);
    expect(sdk.banners.map((b) => b.request)).toEqual([
      { placementId: '1_2', size: { width: 320, height: 50 }, keepAlive: true },
    ]);
  });
});

describe('BannerAdModel', () => {
  it('shows 100 ms after the banner loaded', () => {
    const clock = new FakeClock();
    const model = new BannerAdModel(clock);
    // Not awaited: the wait ends only when the fake clock is moved, so awaiting it here would hang
    // the test.
    void model.showAfterLoad();
    // 99 ms leaves the state unchanged and 1 more makes 100, which pins the exact moment of the
    // switch.
    clock.advance(99);
    expect(model.state).not.toBeInstanceOf(BannerAdShown);
    clock.advance(1);
    expect(model.state).toBeInstanceOf(BannerAdShown);
  });

  it('a slot closed before the wait ends cancels its timer', () => {
    const clock = new FakeClock();
    const model = new BannerAdModel(clock);
    const seen: unknown[] = [];
    model.changes.subscribe((s) => seen.push(s));
    void model.showAfterLoad();
    model.close();
    // Checked before the clock moves: it proves the timer itself is gone, not merely that its late
    // result is ignored.
    expect(clock.pendingCount).toBe(0);
    clock.advance(1000);
    expect(seen).toEqual([]);
  });
});

describe('native ads', () => {
  const placement = new NativeAdPlacement('2_1');

  it.each([
    { name: 'no native ad types', types: undefined },
    { name: 'types without "facebookNative"', types: new NativeAdTypes(['adMobNative']) },
  ])('$name: the card stays empty', ({ types }) => {
    // The spread copies the dashboard's fields into a plain object and replaces just the ad types,
    // hence the cast.
    const board = { ...dashboard, nativeAdTypes: types } as unknown as DashboardActivity;
    expect(pickNativePlacement([placement], board)).toBeUndefined();
  });

  it("this app's dashboard shows its one native placement", () => {
    nativeAdRegistry.get().add(placement);
    // This only creates the element and never renders it, so no ad is requested from the SDK.
    expect(pickNativeAd(nativeAdRegistry.get(), dashboard, () => undefined)).not.toBeNull();
  });

  // Renders the ad view directly from the placement, bypassing registry and picker, and returns
  // the fake's record of the request so that a test can emit events on it. It relies on `sdk`
  // being new for each test, since it takes the first native request.
  function showAd() {
    const onError = vi.fn();
    wrap(<NativeAdView content={buildNativeAdContent(placement)} onError={onError} />);
    const slot = sdk.natives[0];
    if (!slot) throw new Error('no native ad was requested');
    return { onError, slot };
  }

  it('a failure before loading shows "Ad failed to load" and tells the card', async () => {
    const { onError, slot } = showAd();
    expect(screen.getByLabelText('Loading ad')).toBeInTheDocument();
    // The event sets React state, so it has to be emitted inside `act`.
    act(() => slot.emit('error', { code: 1001, message: 'No fill' }));
    await flush();
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('an ad that loaded and later errors stays on screen and tells nobody', async () => {
    const { onError, slot } = showAd();
    // The order matters: once 'loaded' has arrived, the error below must neither change the view
    // nor reach `onError`.
    act(() => slot.emit('loaded'));
    await flush();
    expect(screen.getByRole('group', { name: 'Advertisement: Fake headline' })).toBeInTheDocument();
    act(() => slot.emit('error', { code: 2001 }));
    await flush();
    expect(screen.getByRole('group', { name: 'Advertisement: Fake headline' })).toBeInTheDocument();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('a loaded ad has one control, named by its own text; a tap on it or elsewhere on the ad opens the ad once', async () => {
    const { slot } = showAd();
    act(() => slot.emit('loaded'));
    await flush();
    const ad = screen.getByRole('group', { name: 'Advertisement: Fake headline' });
    expect(
      within(ad)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Learn more']);
    await userEvent.click(within(ad).getByRole('button', { name: 'Learn more' }));
    await userEvent.click(screen.getByText('Fake body'));
    // One tap on the button and one on the body give two clicks. If a button tap were also counted
    // by the ad around it, there would be three.
    expect(slot.sent.filter((kind) => kind === 'clicked')).toHaveLength(2);
  });

  it('asks the SDK for a native ad (not a native banner) 250 high in the card colours', () => {
    const { slot } = showAd();
    // The colours come from the theme given by `wrap`. Title and description share `onSurface`,
    // and the button's text and border share `onSecondary`, so those values repeat.
    expect(slot.request).toMatchObject({
      placementId: '2_1',
      kind: 'native',
      sizePreset: 50,
      width: undefined,
      height: 250,
      colors: {
        background: '#b5daea',
        title: '#ffffff',
        description: '#ffffff',
        button: '#9cb1f4',
        buttonTitle: '#000000',
        buttonBorder: '#000000',
      },
      keepAlive: false,
      mediaCover: false,
      keepExpandedWhileLoading: true,
      expandAnimationMs: 0,
    });
  });
});
