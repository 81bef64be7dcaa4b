import { BehaviorSubject } from 'rxjs';
import { devLog } from '../../core/log';
import type { AppUpdates } from './types';

/** Lets browser tests install the worker although the browser is automated. */
export const SW_UNDER_AUTOMATION_KEY = 'sw-under-automation';
const APPLY_TIMEOUT_MS = 5_000;

type Message = { type?: unknown };

/** The offline shell over a service worker at "<base>sw.js". */
export class BrowserAppUpdates implements AppUpdates {
  readonly updateReady = new BehaviorSubject(false);
  private registration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);

  constructor(
    private readonly enabled: boolean = import.meta.env.PROD,
    private readonly base: string = import.meta.env.BASE_URL,
  ) {}

  private get container(): ServiceWorkerContainer | undefined {
    return globalThis.navigator?.serviceWorker;
  }

  private allowedHere(): boolean {
    if (!this.enabled || !this.container) return false;
    // automated browsers get a fresh profile per test: installing the shell each time only slows them
    if (!globalThis.navigator.webdriver) return true;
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
      globalThis.addEventListener('load', () => this.registerNow(), { once: true });
      return;
    }
    this.registerNow();
  }

  private registerNow(): void {
    const container = this.container;
    if (!container || !this.allowedHere()) return;
    container.addEventListener('message', (event: MessageEvent<Message>) => {
      if (event.data?.type === 'kv-update-ready') this.updateReady.next(true);
    });
    this.registration = container
      .register(`${this.base}sw.js`, { scope: this.base })
      .then((registration) => {
        // a page open for long asks now and then whether a new version is out
        registration.active?.postMessage({ type: 'kv-check-update' });
        return registration;
      })
      .catch((error: unknown) => {
        devLog('The offline shell could not be installed', { name: 'service-worker', error });
        return undefined;
      });
  }

  async applyUpdate(): Promise<void> {
    const registration = await this.registration;
    const worker = registration?.active;
    const container = this.container;
    if (worker && container) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, APPLY_TIMEOUT_MS);
        const onMessage = (event: MessageEvent<Message>) => {
          if (event.data?.type !== 'kv-update-applied') return;
          clearTimeout(timer);
          container.removeEventListener('message', onMessage);
          resolve();
        };
        container.addEventListener('message', onMessage);
        worker.postMessage({ type: 'kv-apply-update' });
      });
    }
    globalThis.location.reload();
  }
}

let shared: AppUpdates | undefined;

export function appUpdates(): AppUpdates {
  shared ??= new BrowserAppUpdates();
  return shared;
}

export function setAppUpdates(next: AppUpdates | undefined): void {
  shared = next;
}
