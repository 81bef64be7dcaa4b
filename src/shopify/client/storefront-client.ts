import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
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

/** Tags transport failures so the repository can tell them from the shop's own answers. */
export function guardedFetch(
  fetchFn: FetchFn,
  timers: Timers = systemTimers,
  timeoutMs = REQUEST_TIMEOUT_MS,
): FetchFn {
  return async (input, init) => {
    const controller = new AbortController();
    let timedOut = false;
    const outer = init?.signal;
    const onAbort = () => controller.abort(outer?.reason);
    outer?.addEventListener('abort', onAbort);
    // a signal aborted already fires no event: pass its state on now
    if (outer?.aborted) onAbort();
    const timer = timers.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      return await fetchFn(input, { ...init, signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new StorefrontTimeoutError(`No answer within ${timeoutMs} ms`, { cause: error });
      if (outer?.aborted) throw error;
      throw new StorefrontNetworkError(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    } finally {
      timers.clear(timer);
      outer?.removeEventListener('abort', onAbort);
    }
  };
}

export interface ClientOptions {
  readonly fetch?: FetchFn;
  readonly timers?: Timers;
}

/** Builds the one GraphQL client of the store; set once, read afterwards. */
export class StorefrontClientBuilder {
  private built: ApolloClient | undefined;

  get client(): ApolloClient {
    if (this.built === undefined) throw new Error('StorefrontClientBuilder.client read before buildClient');
    return this.built;
  }

  buildClient(settings: StorefrontSettings, options: ClientOptions = {}): ApolloClient {
    if (this.built !== undefined) throw new Error('StorefrontClientBuilder.buildClient called twice');
    const link = new HttpLink({
      uri: storefrontEndpoint(settings),
      headers: { [ACCESS_TOKEN_HEADER]: settings.accessToken },
      fetch: guardedFetch(options.fetch ?? ((input, init) => globalThis.fetch(input, init)), options.timers),
    });
    const fetchPolicy = settings.cacheEnabled ? 'cache-first' : 'no-cache';
    this.built = new ApolloClient({
      link,
      cache: new InMemoryCache(),
      defaultOptions: { query: { fetchPolicy }, watchQuery: { fetchPolicy } },
    });
    return this.built;
  }
}
