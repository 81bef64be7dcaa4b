import type { Breadcrumb, BrowserOptions, Scope } from '@sentry/browser';
import { devLog } from '../../core/log';
import type { CrashReporter, CrashSdk } from './types';
import { singleton } from '../../core/singleton';

/** Reports and breadcrumbs kept while the SDK starts; past this the oldest are dropped. */
const KEEP_LIMIT = 100;

type Hand = (sdk: CrashSdk | undefined) => void;

/**
 * The crash reporter over the SDK. Reports and breadcrumbs made before the SDK is open are kept
 * and handed over once its scope carries the user and tags, so the first moments are not lost
 * and no report goes out untagged.
 */
export class SdkCrashReporter implements CrashReporter {
  private sdk: CrashSdk | undefined;
  private state: 'waiting' | 'open' | 'off' = 'waiting';
  private readonly waiting: Hand[] = [];

  /** Starts the SDK with the options; answers the SDK's scope for its tags. Call `open` after tagging. */
  start(sdk: CrashSdk, options: BrowserOptions): Pick<Scope, 'setUser' | 'setTag'> {
    sdk.init(options);
    this.sdk = sdk;
    return sdk.getIsolationScope();
  }

  /** Hands what was kept to the started SDK; later reports go straight to it. */
  open(): void {
    if (!this.sdk || this.state !== 'waiting') return;
    this.state = 'open';
    for (const hand of this.waiting.splice(0)) hand(this.sdk);
  }

  /** Crash reporting could not start: what was kept is dropped, and nothing is kept from now on. */
  disable(): void {
    if (this.state === 'open') return;
    this.state = 'off';
    for (const hand of this.waiting.splice(0)) hand(undefined);
  }

  get started(): boolean {
    return this.state === 'open';
  }

  captureException(error: unknown): Promise<void> {
    return new Promise<void>((resolve) => {
      this.withSdk((sdk) => {
        try {
          sdk?.captureException(error);
        } catch (failure) {
          devLog('Crash report could not be captured', { name: 'crash-reporting', error: failure });
        }
        resolve();
      });
    });
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    this.withSdk((sdk) => sdk?.addBreadcrumb(crumb));
  }

  private withSdk(hand: Hand): void {
    if (this.state === 'open') hand(this.sdk);
    else if (this.state === 'off') hand(undefined);
    else {
      this.waiting.push(hand);
      // a start that never ends must not keep every report of the session
      if (this.waiting.length > KEEP_LIMIT) this.waiting.shift()?.(undefined);
    }
  }
}

export const crashReporter = singleton<SdkCrashReporter>(() => new SdkCrashReporter());
