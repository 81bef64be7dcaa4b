import { addBreadcrumb, captureException, getIsolationScope, init } from '@sentry/react';
import type { CrashSdk } from './types';

/** Only the calls the app makes, so the bundler leaves the SDK's other parts out. */
export const sentrySdk: CrashSdk = {
  init,
  captureException: (error) => captureException(error),
  addBreadcrumb: (crumb) => addBreadcrumb(crumb),
  getIsolationScope,
};
