import {
  addBreadcrumb,
  breadcrumbsIntegration,
  BrowserClient,
  type BrowserOptions,
  browserSessionIntegration,
  captureException,
  consoleIntegration,
  cultureContextIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  getIsolationScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';
import type { CrashSdk } from './types';

type Integration = Extract<NonNullable<BrowserOptions['integrations']>, readonly unknown[]>[number];

/**
 * The browser SDK's usual integrations without its global error handlers and API wrappers: the
 * app reports uncaught errors itself. Naming them here, instead of taking the SDK's default list,
 * leaves the two out of the bundle.
 */
function offeredIntegrations(): Integration[] {
  return [
    eventFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(),
    consoleIntegration(),
    linkedErrorsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    cultureContextIntegration(),
    browserSessionIntegration(),
  ];
}

function integrationsFor(options: BrowserOptions): Integration[] {
  const chosen = options.integrations;
  if (typeof chosen === 'function') return chosen(offeredIntegrations());
  return chosen ?? offeredIntegrations();
}

/** Starts the SDK's client with the options as the global one. */
function init(options: BrowserOptions): BrowserClient {
  const client = new BrowserClient({
    ...options,
    stackParser: defaultStackParser,
    transport: options.transport ?? makeFetchTransport,
    integrations: integrationsFor(options),
  });
  getCurrentScope().setClient(client);
  client.init();
  return client;
}

/** Only the calls the app makes, so the bundler leaves the SDK's other parts out. */
export const sentrySdk: CrashSdk = {
  init,
  captureException: (error) => captureException(error),
  addBreadcrumb: (crumb) => addBreadcrumb(crumb),
  getIsolationScope,
};
