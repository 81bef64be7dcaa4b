import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { timeLimit } from '../../core/abort';
import { type Timers, systemTimers } from '../../core/clock';
import { type StorefrontSettings, storefrontEndpoint } from './endpoint';

export { STOREFRONT_API_PATH, storefrontEndpoint, type StorefrontSettings } from './endpoint';
export const ACCESS_TOKEN_HEADER = 'X-Shopify-Storefront-Access-Token';
export const REQUEST_TIMEOUT_MS = 30_000;

/** The request never reached the shop (offline, DNS, refused): the fetch itself rejected. */
export class StorefrontNetworkError extends Error {
  override readonly name = 'StorefrontNetworkError';
}

/** The shop did not answer within the time limit. */
export class StorefrontTimeoutError extends Error {
  override readonly name = 'StorefrontTimeoutError';
}

export type FetchFn = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

// statuses whose answer has no body; a Response made for them must not carry one
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/**
 * Tags transport failures so the repository can tell them from the shop's own answers. The time
 * limit covers the whole answer, body included: the body is read here, so a shop that sends its
 * headers and then stalls ends in the time-out as one that never answers.
 */
export function guardedFetch(
  fetchFn: FetchFn,
  timers: Timers = systemTimers,
  timeoutMs = REQUEST_TIMEOUT_MS,
): FetchFn {
  return async (input, init) => {
    const outer = init?.signal ?? undefined;
    const limit = timeLimit(timeoutMs, { signal: outer, timers });
    const timeoutError = (cause?: unknown) =>
      new StorefrontTimeoutError(
        `No answer within ${timeoutMs} ms`,
        cause === undefined ? undefined : { cause },
      );
    // settles the wait even when the transport ignores the abort
    const deadline = new Promise<never>((_resolve, reject) => {
      limit.signal.addEventListener('abort', () => {
        if (limit.timedOut) reject(timeoutError());
      });
    });
    try {
      const response = await Promise.race([fetchFn(input, { ...init, signal: limit.signal }), deadline]);
      const body = await Promise.race([response.text(), deadline]);
      return new Response(NULL_BODY_STATUSES.has(response.status) ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      if (limit.timedOut) throw error instanceof StorefrontTimeoutError ? error : timeoutError(error);
      if (outer?.aborted) throw error;
      throw new StorefrontNetworkError(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    } finally {
      limit.release();
    }
  };
}

export interface ClientOptions {
  readonly fetch?: FetchFn;
  readonly timers?: Timers;
}

/** The store's GraphQL client over the guarded fetch; the store makes one for the life of the app. */
export function storefrontClient(settings: StorefrontSettings, options: ClientOptions = {}): ApolloClient {
  const link = new HttpLink({
    uri: storefrontEndpoint(settings),
    headers: { [ACCESS_TOKEN_HEADER]: settings.accessToken },
    fetch: guardedFetch(options.fetch ?? ((input, init) => globalThis.fetch(input, init)), options.timers),
  });
  const fetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
  return new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { query: { fetchPolicy }, watchQuery: { fetchPolicy } },
  });
}
