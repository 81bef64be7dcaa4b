import type { Breadcrumb, BrowserOptions, Scope } from '@sentry/browser';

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
