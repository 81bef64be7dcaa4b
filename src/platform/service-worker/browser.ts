import { BehaviorSubject } from 'rxjs';
import { type Timers, systemTimers } from '../../core/clock';
import { Disposer } from '../../core/disposer';
import { devLog } from '../../core/log';
import type { WorkerMessage } from '../../sw/messages';
import type { AppUpdates } from './types';
import { singleton } from '../../core/singleton';

/** Lets browser tests install the worker although the browser is automated. */
export const SW_UNDER_AUTOMATION_KEY = 'sw-under-automation';
const APPLY_TIMEOUT_MS = 5_000;
/** A tab left open asks this often whether a new version is out, besides each time it is shown again. */
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** The offline shell over a service worker at "<base>sw.js". */
export class BrowserAppUpdates implements AppUpdates {
  readonly updateReady = new BehaviorSubject(false);
  private registration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);
  /** The listeners and the hourly check the shell keeps while the page runs. */
  private readonly disposer: Disposer;

  constructor(
    private readonly enabled: boolean = import.meta.env.PROD,
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly host: {
      readonly container?: () => ServiceWorkerContainer | undefined;
      readonly timers?: Timers;
      readonly document?: Document;
      readonly reload?: () => void;
    } = {},
  ) {
    this.disposer = new Disposer(host.timers ?? systemTimers);
  }

  private get container(): ServiceWorkerContainer | undefined {
    return this.host.container ? this.host.container() : globalThis.navigator?.serviceWorker;
  }

  private allowedHere(): boolean {
    if (!this.enabled || !this.container) return false;
    // automated browsers get a fresh profile per test: installing the shell each time only slows them
    if (!globalThis.navigator?.webdriver) return true;
    try {
      return globalThis.localStorage?.getItem(SW_UNDER_AUTOMATION_KEY) === '1';
    } catch {
      return false;
    }
  }

  register(): void {
    const doc = globalThis.document;
    // after the page has loaded, so installing the shell does not compete with the first load
    if (doc && doc.readyState !== 'complete') {
      this.disposer.listen(globalThis, 'load', () => this.registerNow(), { once: true });
      return;
    }
    this.registerNow();
  }

  private registerNow(): void {
    const container = this.container;
    if (!container || !this.allowedHere()) return;
    // a page the worker did not serve yet (the first visit) loaded its files from the network
    if (!container.controller)
      this.disposer.listen(container, 'controllerchange', () => this.handOverLoaded(), { once: true });
    this.registration = container
      .register(`${this.base}sw.js`, { scope: this.base })
      .then((registration) => {
        this.watchForWaiting(registration);
        this.askForUpdates(registration);
        return registration;
      })
      .catch((error: unknown) => {
        devLog('The offline shell could not be installed', { name: 'service-worker', error });
        return undefined;
      });
  }

  /** Tells the worker which files this page already has, so it keeps them for an offline start. */
  private handOverLoaded(): void {
    const urls = (globalThis.performance?.getEntriesByType('resource') ?? []).map((entry) => entry.name);
    const message: WorkerMessage = { type: 'kv-cache-loaded', urls };
    this.container?.controller?.postMessage(message);
  }

  /** A new version has installed and waits while this page runs the current one. */
  private watchForWaiting(registration: ServiceWorkerRegistration): void {
    const offer = () => {
      // with no current version, the first install takes over by itself: nothing to offer
      if (registration.waiting && this.container?.controller) this.updateReady.next(true);
    };
    const watch = (worker: ServiceWorker | null) => {
      if (!worker) return;
      this.disposer.listen(worker, 'statechange', () => {
        if (worker.state === 'installed') offer();
      });
    };
    offer();
    // one may be installing already: the page's own navigation looks for updates too
    watch(registration.installing);
    this.disposer.listen(registration, 'updatefound', () => watch(registration.installing));
  }

  /** Asks now, each time the page is shown again, and hourly: a tab left open still hears of a new version. */
  private askForUpdates(registration: ServiceWorkerRegistration): void {
    const ask = () => {
      registration.update().catch((error: unknown) => {
        devLog('The offline shell could not look for an update', { name: 'service-worker', error });
      });
    };
    ask();
    this.disposer.interval(ask, UPDATE_CHECK_INTERVAL_MS);
    const doc = this.host.document ?? globalThis.document;
    if (!doc) return;
    this.disposer.listen(doc, 'visibilitychange', () => {
      if (doc.visibilityState === 'visible') ask();
    });
  }

  async applyUpdate(): Promise<void> {
    const registration = await this.registration;
    const waiting = registration?.waiting;
    const container = this.container;
    if (waiting && container) {
      // the new version takes over, or the wait ends after a time; either way the page reloads
      const wait = this.disposer.child();
      await new Promise<void>((resolve) => {
        wait.add(resolve);
        wait.timeout(() => wait.dispose(), APPLY_TIMEOUT_MS);
        wait.listen(container, 'controllerchange', () => wait.dispose(), { once: true });
        const message: WorkerMessage = { type: 'kv-skip-waiting' };
        waiting.postMessage(message);
      });
    }
    (this.host.reload ?? (() => globalThis.location.reload()))();
  }

  /** Stops listening and asking for updates (a test's shell, or one replaced). */
  dispose(): void {
    this.disposer.dispose();
  }
}

export const appUpdates = singleton<AppUpdates>(() => new BrowserAppUpdates(), {
  release: (updates) => updates.dispose(),
});
