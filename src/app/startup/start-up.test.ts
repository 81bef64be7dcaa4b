/*
 * Runs the whole start through runGuarded with fake services and checks its order, its behaviour
 * when a step fails, and what reaches crash reporting. The fixture's fakes append to one steps
 * array as they are called, so comparing that array checks the sequence. The crash reporter and
 * the ping service are held module-wide and shared between tests, hence the resets around each
 * one. Several tests replace a single dependency with one that rejects, throws or stays pending,
 * to stop the start at that point.
 */
import { waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { FakeClock } from '../../core/clock';
import { BannerPlacement, InterstitialPlacement, NativeAdPlacement } from '../../core/config';
import { clearDevLog, recentDevLog, setDebugPrint } from '../../core/log';
import { FakeAdsSdk } from '../../platform/ads/fake';
import { FakeDevice } from '../../platform/device/fake';
import { FakeGlobalErrors } from '../../platform/global-errors/fake';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { AnalyticsFlagHolder } from '../../services/analytics/analytics-flag-holder';
import { pingService } from '../../services/ping/ping-service';
import { ActivityNavigator } from '../../services/navigation/activity-navigator';
import { appConfig } from '../config/generated';
import { SdkCrashReporter, crashReporter } from '../../platform/crash-reporting/browser';
import { FakeCrashSdk } from '../../platform/crash-reporting/fake';
import { runGuarded, type StartupDeps } from './start-up';
import type { AdRegistries } from './start-services';
import { renderRootView } from './root-view';
import { reportZoneError } from './zone';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work that runGuarded
 * starts but does not await, such as the cloud project, finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread last, so a test's own renderRoot or loadCrashSdk replaces the default and
 * must push to steps itself if the order matters. The device is the exception: it is read where
 * the services are built.
 */
function fixture(overrides: Partial<StartupDeps> & { device?: FakeDevice } = {}) {
  const steps: string[] = [];
  // the root view's first render, as the page reports it; at once unless a test holds it
  let tellRendered: () => void = () => undefined;
  const sdk = new FakeCrashSdk();
  const errors = new FakeGlobalErrors();
  const navigator = new ActivityNavigator();
  const clock = new FakeClock();
  const holder = new AnalyticsFlagHolder(new FakePreferences());
  const registries: AdRegistries = {
    native: { add: () => undefined },
    banner: {
      placements: [],
      add: () => undefined,
      onNavigate: () => undefined,
      interceptNavigation: () => false,
    },
  };
  // The configuration made from this inherits the remaining fields through its prototype, and its
  // own three lists hide the inherited ones, so the shared configuration is not modified.
  const base = appConfig.get();
  // fresh placements: the generated ones take one owner for the whole process
  const config = Object.assign(Object.create(base) as typeof base, {
    interstitialPlacements: [new InterstitialPlacement('1_i')],
    bannerPlacements: [new BannerPlacement('1_b')],
    nativePlacements: [new NativeAdPlacement('1_n')],
  });
  const deps: StartupDeps = {
    loadCrashSdk: () => {
      steps.push('crash sdk');
      return Promise.resolve(sdk);
    },
    sampleRate: () => Promise.resolve(1),
    globalErrors: errors,
    services: {
      device: overrides.device ?? new FakeDevice({ platform: 'android', sdkLevel: 30 }),
      requestTracking: () => Promise.resolve(undefined),
      registries: () => registries,
      ads: () => new FakeAdsSdk(),
      navigator,
      ping: {
        transport: {
          get: () => {
            steps.push('ping');
            return Promise.resolve({ status: 200, contentType: 'application/json', body: new Uint8Array() });
          },
        },
        clock,
        timers: clock,
        lifecycle: new FakeLifecycle(),
      },
    },
    initCloudProject: () => Promise.resolve(void steps.push('cloud')),
    analytics: () => holder,
    navigator: () => navigator,
    // Calling onRendered straight away makes launchUi start the cloud project and then resolve the
    // promise that crash reporting waits for, which is why "cloud" comes before "crash sdk" in the
    // expected steps.
    renderRoot: (_config, onRendered) => {
      steps.push('root view');
      tellRendered = onRendered;
      onRendered();
    },
    ...overrides,
  };
  return { steps, sdk, errors, navigator, holder, config, deps, rendered: () => tellRendered() };
}

beforeEach(() => {
  // A reporter that one test opened or disabled would change how the next test's reports are
  // treated, so each test gets a new one.
  crashReporter.set(new SdkCrashReporter());
  clearDevLog();
});
afterEach(() => {
  pingService.reset();
  crashReporter.reset();
  // runGuarded silences the debug print for the whole process; this puts console output back.
  setDebugPrint((m) => console.log(m));
});

describe('start-up', () => {
  it('starts the services, then the UI, then crash reporting and the cloud project; tags the scope', async () => {
    const t = fixture();
    await runGuarded(t.config, t.deps);
    await settle();
    expect(t.steps).toEqual(['ping', 'root view', 'cloud', 'crash sdk']);
    expect(t.sdk.options?.release).toBe('com.kirovantasongs+1.0.0+1015@2.38.2');
    // One setUser call and four setTag calls.
    expect(t.sdk.scopeCalls).toHaveLength(5);
    // The scheduler and the banner registry are registered during the service start, the holder
    // only after the cloud project is up, so it is last.
    expect(t.navigator.listeners.at(-1)).toBe(t.holder);
  });

  it('still shows the UI when the service start fails, and reports the failure', async () => {
    const broken = new FakeDevice({ platform: 'android', sdkLevel: 30 });
    // The level is asked for only on Android and after the ping has started. The rejection lands
    // in startApp's failure handler, which reports it and still launches the UI.
    broken.sdkLevel = () => Promise.reject(new Error('device info unavailable'));
    const t = fixture({ device: broken });
    await runGuarded(t.config, t.deps);
    await settle();
    expect(t.steps).toContain('root view');
    expect(t.sdk.captured).toEqual([new Error('device info unavailable')]);
  });

  it('still shows the UI when crash reporting cannot be loaded', async () => {
    const t = fixture({ loadCrashSdk: () => Promise.reject(new Error('chunk failed')) });
    // Raised before the start, so the reporter keeps it and this promise stays pending until
    // disable drops what was kept.
    const early = reportZoneError(new Error('before the failure'));
    await runGuarded(t.config, t.deps);
    await settle();
    expect(t.steps).toContain('root view');
    // nothing waits for an SDK that will never come
    await expect(early).resolves.toBeUndefined();
    await expect(reportZoneError(new Error('after the failure'))).resolves.toBeUndefined();
  });

  it('fetches neither the crash SDK nor the cloud project before the first render is on the page', async () => {
    let onRendered: () => void = () => undefined;
    const t = fixture({
      renderRoot: (_config, rendered) => {
        t.steps.push('root view');
        onRendered = rendered;
      },
    });
    // Not awaited here: the promise cannot resolve until onRendered is called below, so awaiting
    // it now would hang the test.
    const started = runGuarded(t.config, t.deps);
    await settle();
    expect(t.steps).toEqual(['ping', 'root view']);
    onRendered();
    await started;
    expect(t.steps).toEqual(['ping', 'root view', 'cloud', 'crash sdk']);
  });

  it('shows the UI while the crash SDK never arrives, keeping the reports raised meanwhile', async () => {
    const t = fixture({ loadCrashSdk: () => new Promise<never>(() => undefined) });
    // This promise never settles, because crash reporting stays at loading its SDK; the UI must
    // not depend on it.
    void runGuarded(t.config, t.deps);
    await settle();
    expect(t.steps).toContain('root view');
    let sent = false;
    void reportZoneError(new Error('while the SDK loads')).then(() => (sent = true));
    await settle();
    // The report is still being kept, so its promise has not resolved.
    expect(sent).toBe(false);
  });

  it('loads crash reporting when the first render fails, so the failure is reported', async () => {
    const t = fixture({
      renderRoot: () => {
        // launchUi catches this, counts the render as done so that crash reporting starts, and
        // throws it again for startApp to report. The error is captured once, after the SDK has
        // loaded.
        throw new Error('no #root');
      },
    });
    await runGuarded(t.config, t.deps);
    await settle();
    expect(t.sdk.captured).toEqual([new Error('no #root')]);
  });

  it('starts crash reporting and the cloud project when the root view throws on its first render, and sends that error', async () => {
    const failure = new Error('the root failed on its first render');
    const Throws = () => {
      throw failure;
    };
    const page = document.createElement('div');
    const t = fixture({
      renderRoot: (config, onRendered) => {
        t.steps.push('root view');
        // Uses the real root view: the shell's boundary catches the error and shows its fallback,
        // while the marker outside the boundary still calls onRendered.
        renderRootView(page, config, createElement(Throws), onRendered);
      },
    });
    // the page's own scheduler, as in the browser, rather than a test's act scope
    const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT') as unknown;
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    try {
      await runGuarded(t.config, t.deps);
      // The root renders in a transition and the report goes out asynchronously, so the capture is
      // polled for.
      await waitFor(() => expect(t.sdk.captured).toEqual([failure]));
      expect(t.steps).toEqual(['ping', 'root view', 'cloud', 'crash sdk']);
      expect(page).toHaveTextContent('Try again');
    } finally {
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
    }
  });

  it('logs a failed cloud initialisation and keeps the analytics holder out of the listeners', async () => {
    const t = fixture({ initCloudProject: () => Promise.reject(new Error('bad api key')) });
    await runGuarded(t.config, t.deps);
    await settle();
    const messages = recentDevLog().map((e) => e.message);
    // The failure is logged as two entries, a fixed message and then the error as text. The
    // rejection also skips the step that would add the holder to the navigator.
    expect(messages.slice(-2)).toEqual(['Firebase init(analytics) failed', 'Error: bad api key']);
    expect(t.navigator.listeners).not.toContain(t.holder);
    expect(t.steps).toContain('root view');
  });

  it('reports uncaught errors, also those raised before the SDK had started', async () => {
    let releaseSdk: () => void = () => undefined;
    const t = fixture();
    const sdk = t.sdk;
    // The load stays pending until releaseSdk is called, which opens a window in which errors are
    // raised with no SDK present.
    t.deps = { ...t.deps, loadCrashSdk: () => new Promise((resolve) => (releaseSdk = () => resolve(sdk))) };
    // how many scope calls (user and four tags) had been made when each report went out
    const scopeCallsAtCapture: number[] = [];
    sdk.onCapture = () => scopeCallsAtCapture.push(sdk.scopeCalls.length);
    const started = runGuarded(t.config, t.deps);
    // This works without waiting first, because runGuarded installs the zone handler
    // synchronously, before the service start has finished.
    t.errors.raise(new Error('early'));
    await settle();
    expect(sdk.captured).toEqual([]);
    releaseSdk();
    await started;
    t.errors.raise(new Error('late'));
    await settle();
    expect(sdk.captured.map((e) => (e as Error).message)).toEqual(['early', 'late']);
    // Both reports went out after all five scope calls, so the early one was held until the scope
    // was tagged and carries the user and tags too.
    expect(scopeCallsAtCapture).toEqual([5, 5]);
  });

  it('never re-enters the zone handler when reporting raises an error itself', async () => {
    const t = fixture();
    await runGuarded(t.config, t.deps);
    // Each capture raises another error through the same global handler. Only "first" may be
    // captured; if the nested error were reported as well, its capture would raise the next one
    // without end.
    t.sdk.onCapture = () => t.errors.raise(new Error('raised while reporting'));
    t.errors.raise(new Error('first'));
    await settle();
    expect(t.sdk.captured.map((e) => (e as Error).message)).toEqual(['first']);
    expect(recentDevLog().map((e) => e.message)).toContain(
      'An error was raised while an error was being reported',
    );
  });
});
