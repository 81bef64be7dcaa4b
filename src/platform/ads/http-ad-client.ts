/*
 * Asks the ad server for one creative and resolves with an answer however the request ends. The
 * address is built from the format and the query, the fetch runs under a limit made from the
 * time-out and the caller's signal, and the body goes to parseAdAnswer with the format's field
 * table. Callers therefore branch on fill and need no catch.
 */
import { timeLimit } from '../../core/abort';
import { systemTimers, type Timers } from '../../core/clock';
import {
  CREATIVE_FIELDS,
  parseAdAnswer,
  type AdAnswer,
  type AdFormat,
  type CreativeByFormat,
} from './creative-parse';

export type FetchFn = (input: string, init: { signal: AbortSignal }) => Promise<Response>;

export const NETWORK_ERROR = { code: 1000, message: 'Network Error' } as const;
export const SERVER_ERROR = { code: 2000, message: 'Server Error' } as const;
export const INTERNAL_ERROR = { code: 2001, message: 'Internal Error' } as const;

export interface AdClientOptions {
  /** Where the ad server answers, such as "/ads/v1/" on the app's origin. */
  readonly baseUrl?: string;
  readonly fetch?: FetchFn;
  readonly timers?: Timers;
  readonly timeoutMs?: number;
}

/** One creative request to the ad server, with a time-out; every failure becomes an error answer. */
export class HttpAdClient {
  private readonly baseUrl: string;
  private readonly fetchFn: FetchFn;
  private readonly timers: Timers;
  private readonly timeoutMs: number;

  constructor(options: AdClientOptions = {}) {
    const origin = globalThis.location?.origin ?? 'http://127.0.0.1';
    this.baseUrl = new URL(options.baseUrl ?? '/ads/v1/', origin).href;
    // The arrow calls the global fetch without this client as its receiver, which browsers would
    // reject as an illegal invocation.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.timers = options.timers ?? systemTimers;
    this.timeoutMs = options.timeoutMs ?? 10_000;
  }

  async request<F extends AdFormat>(
    format: F,
    query: Record<string, string>,
    signal: AbortSignal,
  ): Promise<AdAnswer<CreativeByFormat[F]>> {
    // The base must end in a slash: "banner" on "/ads/v1/" gives "/ads/v1/banner", but on
    // "/ads/v1" it would replace "v1".
    const url = new URL(format, this.baseUrl);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    const limit = timeLimit(this.timeoutMs, { signal, timers: this.timers });
    try {
      const response = await this.fetchFn(url.href, { signal: limit.signal });
      if (!response.ok) return { fill: false, ...SERVER_ERROR };
      // A body that cannot be read becomes undefined and so ends as code 2001, not as the 1000 of
      // the outer catch.
      const body: unknown = await response.json().catch(() => undefined);
      return parseAdAnswer(body, CREATIVE_FIELDS[format], url.href) ?? { fill: false, ...INTERNAL_ERROR };
    } catch {
      return { fill: false, ...NETWORK_ERROR };
    } finally {
      limit.release();
    }
  }
}
