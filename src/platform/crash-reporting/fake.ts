import type { Breadcrumb, BrowserOptions } from '@sentry/browser';
import type { CrashSdk } from './types';

/** A crash-reporting SDK that records what the app asked of it. */
export class FakeCrashSdk implements CrashSdk {
  options: BrowserOptions | undefined;
  readonly captured: unknown[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly scopeCalls: string[] = [];
  /** Runs inside captureException, as an SDK that fails while reporting would. */
  onCapture: ((error: unknown) => void) | undefined;

  init(options: BrowserOptions): void {
    this.options = options;
  }

  captureException(error: unknown): string {
    this.captured.push(error);
    this.onCapture?.(error);
    return `event-${this.captured.length}`;
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    this.breadcrumbs.push(crumb);
  }

  getIsolationScope() {
    return {
      setUser: (user: { id?: string | number } | null) => {
        this.scopeCalls.push(`user ${String(user?.id)}`);
        return this as never;
      },
      setTag: (key: string, value: unknown) => {
        this.scopeCalls.push(`${key}=${String(value)}`);
        return this as never;
      },
    };
  }
}
