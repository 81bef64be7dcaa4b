/*
 * Drives startServices with fakes for the device, the ads SDK, the network and the clock, then
 * reads back what was registered and in what order. The start helper builds one set of fakes per
 * case and returns the scheduler beside the arrays those fakes write to. Platform, SDK level and
 * the presence of placements are the inputs that vary between cases.
 */
import { FakeClock } from '../../core/clock';
import { BannerPlacement, InterstitialPlacement, NativeAdPlacement, PingConfig } from '../../core/config';
import { setDebugPrint } from '../../core/log';
import { FakeAdsSdk } from '../../platform/ads/fake';
import { FakeDevice } from '../../platform/device/fake';
import type { DevicePlatform } from '../../platform/device/types';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { pingService } from '../../services/ping/ping-service';
import { ActivityNavigator } from '../../services/navigation/activity-navigator';
import { startServices, type AdRegistries, type ServicesConfig } from './start-services';

/**
 * The three lists are filled together or left empty together, which covers both sides of the
 * length checks in startServices. Placements are built anew on each call because the start
 * attaches an owner to them.
 */
function config(withPlacements: boolean): ServicesConfig {
  return {
    ping: new PingConfig('https://ping.example.test', '3f0d9a5e-1c2b-4d6e-8f70-a1b2c3d4e5f6', true),
    nativePlacements: withPlacements ? [new NativeAdPlacement('1_native')] : [],
    interstitialPlacements: withPlacements ? [new InterstitialPlacement('1_interstitial')] : [],
    bannerPlacements: withPlacements ? [new BannerPlacement('1_banner')] : [],
  };
}

function fakeRegistries() {
  const native: NativeAdPlacement[] = [];
  const bannerPlacements: BannerPlacement[] = [];
  // The placements field and add share one array: startServices adds the configured banners, then
  // walks banner.placements to attach owners, so with separate arrays no banner would get one.
  const registries: AdRegistries = {
    native: { add: (p) => void native.push(p) },
    banner: {
      placements: bannerPlacements,
      add: (p) => void bannerPlacements.push(p),
      onNavigate: () => undefined,
      interceptNavigation: () => false,
    },
  };
  return { registries, native, bannerPlacements };
}

async function start(platform: DevicePlatform, sdkLevel: number, withPlacements: boolean) {
  const clock = new FakeClock();
  const navigator = new ActivityNavigator();
  const { registries, native, bannerPlacements } = fakeRegistries();
  const requestTracking = vi.fn(() => Promise.resolve('authorized'));
  const pings: string[] = [];
  const scheduler = await startServices(config(withPlacements), {
    device: new FakeDevice({ platform, sdkLevel }),
    requestTracking,
    // startServices asks for the registries once for native and once for banner placements; both
    // calls must get the same object for the returned arrays to show everything added.
    registries: () => registries,
    ads: () => new FakeAdsSdk(),
    navigator,
    ping: {
      transport: {
        get: (url) => {
          pings.push(url);
          return Promise.resolve({ status: 200, contentType: 'application/json', body: new Uint8Array() });
        },
      },
      clock,
      timers: clock,
      lifecycle: new FakeLifecycle(),
    },
  });
  return {
    scheduler,
    navigator,
    native,
    bannerPlacements,
    requestTracking,
    pings,
    listeners: navigator.listeners,
  };
}

beforeEach(() => setDebugPrint(() => undefined));
afterEach(() => pingService.reset());

describe('startServices', () => {
  it.each([
    {
      name: 'Android 19: no ad registered, no listener',
      platform: 'android',
      sdk: 19,
      placements: true,
      ads: false,
      tracking: false,
    },
    {
      name: 'Android 20: every placement list registered',
      platform: 'android',
      sdk: 20,
      placements: true,
      ads: true,
      tracking: false,
    },
    {
      name: 'iOS with placements: the tracking prompt first',
      platform: 'ios',
      sdk: 0,
      placements: true,
      ads: true,
      tracking: true,
    },
    {
      name: 'iOS with no placements: no tracking prompt',
      platform: 'ios',
      sdk: 0,
      placements: false,
      ads: false,
      tracking: false,
    },
    {
      name: 'web: every placement list registered, no prompt',
      platform: 'web',
      sdk: 0,
      placements: true,
      ads: true,
      tracking: false,
    },
  ] as const)('$name', async ({ platform, sdk, placements, ads, tracking }) => {
    // With Android 19 the check 19 < 20 returns the scheduler before any registration; with 20 it
    // is false and the registrations run. On iOS and web the platform comparison fails first, so
    // their level of 0 never blocks ads.
    const t = await start(platform, sdk, placements);
    expect(t.requestTracking).toHaveBeenCalledTimes(tracking ? 1 : 0);
    expect(t.native.map((p) => p.placementId)).toEqual(ads ? ['1_native'] : []);
    expect(t.bannerPlacements.map((p) => p.placementId)).toEqual(ads ? ['1_banner'] : []);
    expect(t.scheduler.placements.map((p) => p.placementId)).toEqual(ads ? ['1_interstitial'] : []);
    // the scheduler comes before the banner registry in the listener list
    expect(t.listeners).toEqual(
      ads ? [t.scheduler, expect.objectContaining({ placements: t.bannerPlacements })] : [],
    );
    // The 30 seconds are set along with the interstitial registration; 0 is what the scheduler
    // holds when that step is skipped.
    expect(t.scheduler.minIntervalMs).toBe(ads ? 30_000 : 0);
    // the ping goes out whether or not ads are set up
    expect(t.pings).toHaveLength(1);
  });

  it('links each placement to its owner', async () => {
    const t = await start('android', 33, true);
    const [interstitial] = t.scheduler.placements;
    expect(interstitial?.owner).toBe(t.scheduler);
    // Index 1 is the banner registry, because the scheduler went on the navigator before it.
    expect(t.bannerPlacements[0]?.owner).toBe(t.listeners[1]);
  });
});
