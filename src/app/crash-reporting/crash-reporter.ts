import type { Breadcrumb, BrowserOptions, Scope } from '@sentry/react';
import { devLog } from '../../core/log';

/** The crash-reporting SDK calls the app makes. */
export interface CrashSdk {
  init(options: BrowserOptions): unknown;
  captureException(error: unknown): string;
  addBreadcrumb(crumb: Breadcrumb): void;
  getIsolationScope(): Pick<Scope, 'setUser' | 'setTag'>;
}

export interface CrashReporter {
  /** Sends the error with its stack; settles once the SDK has taken it. Never rejects. */
  captureException(error: unknown): Promise<void>;
  addBreadcrumb(crumb: Breadcrumb): void;
}

/**
 * The crash reporter over the SDK. Reports and breadcrumbs made before the SDK has started are
 * kept and handed over once it has, so nothing from the first moments is lost.
 */
export class SdkCrashReporter implements CrashReporter {
  private sdk: CrashSdk | undefined;
  private readonly waiting: ((sdk: CrashSdk) => void)[] = [];

  /** Starts the SDK with the options; answers the SDK's scope for its tags. */
  start(sdk: CrashSdk, options: BrowserOptions): Pick<Scope, 'setUser' | 'setTag'> {
    sdk.init(options);
    this.sdk = sdk;
    for (const hand of this.waiting.splice(0)) hand(sdk);
    return sdk.getIsolationScope();
  }

  get started(): boolean {
    return this.sdk !== undefined;
  }

  captureException(error: unknown): Promise<void> {
    return new Promise<void>((resolve) => {
      this.withSdk((sdk) => {
        try {
          sdk.captureException(error);
        } catch (failure) {
          devLog('Crash report could not be captured', { name: 'crash-reporting', error: failure });
        }
        resolve();
      });
    });
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    this.withSdk((sdk) => sdk.addBreadcrumb(crumb));
  }

  private withSdk(apply: (sdk: CrashSdk) => void): void {
    if (this.sdk) apply(this.sdk);
    else this.waiting.push(apply);
  }
}

let shared: SdkCrashReporter | undefined;

export function crashReporter(): SdkCrashReporter {
  shared ??= new SdkCrashReporter();
  return shared;
}

export function setCrashReporter(next: SdkCrashReporter | undefined): void {
  shared = next;
}
