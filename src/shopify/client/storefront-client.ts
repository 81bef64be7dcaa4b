import { timeLimit } from '../../core/abort';
import { Disposer } from '../../core/disposer';
import { type Timers, systemTimers } from '../../core/clock';
import { type JsonMap, isJsonMap } from '../records';
import type { StorefrontDocument } from './documents';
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
    const watch = new Disposer();
    // settles the wait even when the transport ignores the abort
    const deadline = new Promise<never>((_resolve, reject) => {
      watch.listen(limit.signal, 'abort', () => {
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
      watch.dispose();
    }
  };
}

export interface ClientOptions {
  readonly fetch?: FetchFn;
  readonly timers?: Timers;
}

/** The shop answered, but not with a GraphQL result: an HTTP failure or a body that is not JSON. */
export class StorefrontResponseError extends Error {
  override readonly name = 'StorefrontResponseError';
}

/** The shop answered with GraphQL errors; the message lists theirs, one a line. */
export class StorefrontGraphQLErrors extends Error {
  override readonly name = 'StorefrontGraphQLErrors';

  constructor(readonly errors: readonly { readonly message: string }[]) {
    super(errors.map((e) => e.message).join('\n'));
  }
}

/** A query's outcome: the data of a good answer, or what went wrong (never both). */
export type QueryResult =
  | { readonly data: JsonMap | undefined; readonly error?: undefined }
  | { readonly data?: undefined; readonly error: Error };

export type FetchPolicy = 'cache-first' | 'no-cache';

const cacheKey = (document: StorefrontDocument, variables: JsonMap) =>
  `${document.query}\n${JSON.stringify(variables)}`;

function errorsOf(body: JsonMap): { message: string }[] | undefined {
  if (!Array.isArray(body.errors) || body.errors.length === 0) return undefined;
  return body.errors.map((e: unknown) => ({
    message: isJsonMap(e) && typeof e.message === 'string' ? e.message : String(e),
  }));
}

/**
 * The store's GraphQL client: POSTs finished documents to the shop with its token and, under
 * "cache-first", answers a query it has answered well before from memory.
 */
export class StorefrontClient {
  private readonly answers = new Map<string, JsonMap | undefined>();

  constructor(
    readonly endpoint: string,
    private readonly headers: Readonly<Record<string, string>>,
    readonly fetchPolicy: FetchPolicy,
    private readonly fetchFn: FetchFn,
  ) {}

  async query(document: StorefrontDocument, variables: JsonMap): Promise<QueryResult> {
    const key = cacheKey(document, variables);
    if (this.fetchPolicy === 'cache-first' && this.answers.has(key)) return { data: this.answers.get(key) };
    const response = await this.fetchFn(this.endpoint, {
      method: 'POST',
      headers: { ...this.headers, 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ operationName: document.operationName, query: document.query, variables }),
    });
    if (response.status >= 300)
      return {
        error: new StorefrontResponseError(
          `Response not successful: Received status code ${response.status}`,
        ),
      };
    let body: unknown;
    try {
      body = await response.json();
    } catch (cause) {
      return { error: new StorefrontResponseError('The answer is not JSON', { cause }) };
    }
    if (!isJsonMap(body)) return { error: new StorefrontResponseError('The answer is not a GraphQL result') };
    const errors = errorsOf(body);
    if (errors !== undefined) return { error: new StorefrontGraphQLErrors(errors) };
    const data = isJsonMap(body.data) ? body.data : undefined;
    if (this.fetchPolicy === 'cache-first') this.answers.set(key, data);
    return { data };
  }

  /** Drops a kept answer, so the next ask of it goes to the shop. */
  forget(document: StorefrontDocument, variables: JsonMap): void {
    this.answers.delete(cacheKey(document, variables));
  }
}

/** The store's client over the guarded fetch; the store makes one for the life of the app. */
export function storefrontClient(
  settings: StorefrontSettings,
  options: ClientOptions = {},
): StorefrontClient {
  return new StorefrontClient(
    storefrontEndpoint(settings),
    { [ACCESS_TOKEN_HEADER]: settings.accessToken },
    settings.cacheEnabled ? 'cache-first' : 'no-cache',
    guardedFetch(options.fetch ?? ((input, init) => globalThis.fetch(input, init)), options.timers),
  );
}
