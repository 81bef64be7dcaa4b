/*
 * Checks how product loads end in products or in errors, from the endpoint address up to a cart
 * that uses the repository. Most load tests put a fake fetch under the real client, so a load runs
 * through the repository, the client and the guarded fetch together. Time-outs are driven by a
 * FakeClock passed in as the timers, while real zero-delay timeouts let promise callbacks run
 * between clock steps. The clock has to move after the request has started, as the limit begins
 * with it.
 */
import { FakeClock } from '../../core/clock';
import { CartNotifier } from '../state/cart';
import { productJson, variantJson } from '../testing/product-json';
import { ProductLoadError } from './errors';
import { ShopifyRepository, productErrorFor } from './shopify-repository';
import {
  StorefrontGraphQLErrors,
  StorefrontNetworkError,
  StorefrontResponseError,
  StorefrontTimeoutError,
  guardedFetch,
  storefrontClient,
  storefrontEndpoint,
} from './storefront-client';

const GENERIC = 'There was an error while trying to load product';
const OFFLINE = 'Network error. Failed to load product. Is the device online?';
const graphQLErrors = (message: string) => new StorefrontGraphQLErrors([{ message }]);

describe('storefrontEndpoint', () => {
  it.each([
    [
      'a domain ending in "/"',
      { shopDomain: 'shop.example/' },
      'https://shop.example/api/2022-01/graphql.json',
    ],
    [
      'a domain without "/" (used as it is)',
      { shopDomain: 'shop.example' },
      'https://shop.exampleapi/2022-01/graphql.json',
    ],
    [
      'a local origin',
      { shopDomain: 'shop.example/', originOverride: 'http://127.0.0.1:4173' },
      'http://127.0.0.1:4173/api/2022-01/graphql.json',
    ],
  ])('joins %s', (_name, settings, endpoint) => {
    expect(storefrontEndpoint({ accessToken: 't', cacheEnabled: true, ...settings })).toBe(endpoint);
  });
});

describe('productErrorFor', () => {
  // A row holds a name, the exception, the expected title and the expected detail. The invalid-id
  // text alone earns a detail. The host-lookup row is a plain Error, so it gets the offline title
  // through the upper-cased search for "NO ADDRESS" and not through its class.
  it.each([
    [
      'the invalid-id GraphQL error',
      graphQLErrors('Variable $productId of type ID! was provided invalid value'),
      GENERIC,
      'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
    ],
    ['another GraphQL error', graphQLErrors('Throttled'), GENERIC, null],
    ['a failed fetch', new StorefrontNetworkError('Failed to fetch'), OFFLINE, null],
    [
      '"no address" in any letter case',
      new Error('Failed host lookup: No Address associated with hostname'),
      OFFLINE,
      null,
    ],
    ['a time-out', new StorefrontTimeoutError('No answer'), GENERIC, null],
    ['an HTTP failure', new StorefrontResponseError('Received status code 500'), GENERIC, null],
  ])('maps %s', (_name, exception, title, message) => {
    const error = productErrorFor(exception);
    expect(error).toBeInstanceOf(ProductLoadError);
    expect([error.title, error.detail]).toEqual([title, message]);
  });

  it.each([
    { name: 'a title alone', error: new ProductLoadError('T', null), text: 'T' },
    { name: 'a title and a detail', error: new ProductLoadError('T', 'Example: x'), text: 'T\nExample: x' },
  ])('reads as text with $name', ({ error, text }) => {
    expect([error.message, String(error)]).toEqual([text, text]);
  });
});

describe('guardedFetch', () => {
  it('ends a request that gets no answer within the time limit', async () => {
    const clock = new FakeClock();
    // Rejects with a plain Error once its signal aborts, so the StorefrontTimeoutError expected
    // below has to come from guardedFetch.
    const hanging = (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const pending = guardedFetch(hanging, clock, 1000)('https://shop.example/');
    // The clock can move at once: an async function runs up to its first await during the call, so
    // the limit and the fetch are already in place.
    clock.advance(1000);
    await expect(pending).rejects.toBeInstanceOf(StorefrontTimeoutError);
  });

  it('passes on a caller signal that was aborted before the call', async () => {
    // Rejects just when the signal it receives is already aborted; otherwise it hangs and the test
    // cannot pass. The AbortError comes out unwrapped because guardedFetch checks outer.aborted
    // before it makes a StorefrontNetworkError.
    const seen = vi.fn((_input: RequestInfo | URL, init?: RequestInit) =>
      init?.signal?.aborted ? Promise.reject(new DOMException('aborted', 'AbortError')) : never(),
    );
    const caller = new AbortController();
    caller.abort();
    await expect(
      guardedFetch(seen, new FakeClock())('https://shop.example/', { signal: caller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });
});

/**
 * Declared after its user, which works because the test callbacks run after the whole module has
 * been evaluated.
 */
const never = () => new Promise<Response>(() => undefined);

describe('ShopifyRepository', () => {
  it('gives up on a silent shop after 30 s with the general load error', async () => {
    const clock = new FakeClock();
    const hanging = (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const client = storefrontClient(
      { shopDomain: 'shop.example/', accessToken: 't', cacheEnabled: false },
      { fetch: hanging, timers: clock },
    );
    const settled = vi.fn();
    const pending = new ShopifyRepository(client).loadProduct(['gid://shopify/Product/1']);
    pending.catch(settled);
    await new Promise((r) => setTimeout(r, 0));
    clock.advance(29_999);
    // This timeout runs after the queued promise callbacks. Without it the check below would pass
    // even if the load had failed at 29,999 ms, as the rejection would not have reached settled
    // yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).not.toHaveBeenCalled();
    clock.advance(1);
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProductLoadError);
    expect(error).toMatchObject({ title: GENERIC, detail: null });
  });

  // The shop gives the bodies in order and repeats the last one. Their number also picks the
  // policy: one body means "no-cache", two or more mean "cache-first". A new Response is made per
  // call because a response body can be read once.
  const repositoryAnswering = (body: unknown, ...later: unknown[]) => {
    const bodies = [body, ...later];
    const fetch = vi.fn(() =>
      Promise.resolve(
        new Response(JSON.stringify(bodies.length > 1 ? bodies.shift() : bodies[0]), {
          headers: { 'content-type': 'application/json' },
        }),
      ),
    );
    const client = storefrontClient(
      { shopDomain: 'shop.example/', accessToken: 'secret', cacheEnabled: later.length > 0 },
      { fetch },
    );
    return { repo: new ShopifyRepository(client), fetch };
  };

  it('in cache-first mode keeps a found product but never a "not found", so a later try asks the shop', async () => {
    const id = 'gid://shopify/Product/1';
    const { repo, fetch } = repositoryAnswering(
      { data: { product: null } },
      { data: { product: productJson() } },
    );
    // Load 1 fetches the null, which loadProduct makes the client forget; load 2 fetches the
    // product, which is kept; load 3 is answered from memory. That makes 2 fetches for 3 loads.
    await expect(repo.loadProduct([id])).rejects.toThrow('The product not found');
    await expect(repo.loadProduct([id])).resolves.toHaveLength(1);
    await expect(repo.loadProduct([id])).resolves.toHaveLength(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('sends the token header and asks for the first id only', async () => {
    const { repo, fetch } = repositoryAnswering({ data: { product: productJson() } });
    const products = await repo.loadProduct(['gid://shopify/Product/1', 'gid://shopify/Product/2']);
    expect(products).toHaveLength(1);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://shop.example/api/2022-01/graphql.json');
    expect(new Headers(init.headers).get('X-Shopify-Storefront-Access-Token')).toBe('secret');
    expect(JSON.parse(String(init.body)).variables).toEqual({ productId: 'gid://shopify/Product/1' });
  });

  it('fails an empty id list before any request', async () => {
    const { repo, fetch } = repositoryAnswering({ data: { product: null } });
    // The RangeError is thrown before runQuery, so it does not become a ProductLoadError; as
    // loadProduct is async it still arrives as a rejection.
    await expect(repo.loadProduct([])).rejects.toBeInstanceOf(RangeError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('hands a product that fails to decode on unchanged', async () => {
    // Decoding happens after runQuery has returned, so the error naming the field bypasses
    // productErrorFor and gets no title.
    const { repo } = repositoryAnswering({ data: { product: productJson({ extra: { vendor: null } }) } });
    await expect(repo.loadProduct(['gid://shopify/Product/1'])).rejects.toThrow('"vendor"');
  });

  it.each([
    ['an empty list', { data: { productRecommendations: [] } }, []],
    [
      'two products in order',
      { data: { productRecommendations: [productJson({ title: 'A' }), productJson({ title: 'B' })] } },
      ['A', 'B'],
    ],
  ])('loads recommendations: %s', async (_name, body, titles) => {
    const { repo } = repositoryAnswering(body);
    expect((await repo.loadRecommendations('gid://shopify/Product/1')).map((p) => p.title)).toEqual(titles);
  });

  it('reports failed recommendations with the failure text', async () => {
    const { repo } = repositoryAnswering({ errors: [{ message: 'Throttled' }] });
    await expect(repo.loadRecommendations('gid://shopify/Product/1')).rejects.toThrow('Throttled');
  });
});

describe('the time limit covers the whole answer', () => {
  const json = (body: unknown) =>
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  // headers at once, then a body that never ends: a fetch that ignores the abort, as a stalled proxy can
  const stalledBody = () =>
    new Response(
      new ReadableStream({
        // The stream is never closed, so response.text() stays pending and the race against the
        // deadline is what ends the wait.
        start: (controller) => controller.enqueue(new TextEncoder().encode('{"data":')),
      }),
      { headers: { 'content-type': 'application/json' } },
    );
  const tick = () => new Promise((r) => setTimeout(r, 0));

  function shop(answers: (() => Response)[]) {
    const clock = new FakeClock();
    // Answers are used up in order; once the list is empty a request gets a stalled body, so
    // shop([]) stalls from the first.
    const fetch = vi.fn(() => Promise.resolve((answers.shift() ?? stalledBody)()));
    const client = storefrontClient(
      { shopDomain: 'shop.example/', accessToken: 't', cacheEnabled: false },
      { fetch, timers: clock },
    );
    return { repo: new ShopifyRepository(client), clock };
  }

  // Moves the clock in 10 s steps and gives the elapsed time at which the promise was first seen
  // settled, resolved or rejected. The check comes before the step: the first looks at 0, the
  // fourth at 30,000 after three steps. The result is as coarse as the steps, so settling at 25 s
  // would count as 30,000.
  async function settlesAt(pending: Promise<unknown>, clock: FakeClock): Promise<number> {
    const settled = vi.fn();
    pending.then(settled, settled);
    for (let elapsed = 0; elapsed <= 30_000; elapsed += 10_000) {
      await tick();
      if (settled.mock.calls.length > 0) return elapsed;
      clock.advance(10_000);
    }
    await tick();
    return settled.mock.calls.length > 0 ? 30_000 : Infinity;
  }

  it.each([
    {
      name: 'a product',
      run: (repo: ShopifyRepository) => repo.loadProduct(['gid://shopify/Product/1']),
      error: GENERIC,
    },
    {
      name: 'recommendations',
      run: (repo: ShopifyRepository) => repo.loadRecommendations('gid://shopify/Product/1'),
      error: 'StorefrontTimeoutError',
    },
  ])('$name whose body stalls fails at 30 s', async ({ run, error }) => {
    const { repo, clock } = shop([]);
    const pending = run(repo);
    pending.catch(() => undefined);
    expect(await settlesAt(pending, clock)).toBe(30_000);
    await expect(pending).rejects.toThrow(error);
  });

  it('an add whose body stalls fails at 30 s, and the add after it goes through', async () => {
    const variant = 'gid://shopify/ProductVariant/red';
    const answer = json({
      data: { product: productJson({ variants: [variantJson('Red', { quantityAvailable: 3 })] }) },
    });
    const { repo, clock } = shop([stalledBody, () => answer]);
    const cart = new CartNotifier(() => repo);
    const first = cart.addToCart('gid://shopify/Product/1', variant);
    first.catch(() => undefined);
    // Called before the clock moves, while the first add is still waiting. The first takes the
    // stalled body and the second the JSON answer, so the quantity of 1 at the end comes from the
    // second add alone.
    const second = cart.addToCart('gid://shopify/Product/1', variant);
    expect(await settlesAt(first, clock)).toBe(30_000);
    await expect(first).rejects.toThrow(GENERIC);
    await expect(second).resolves.toBe(true);
    expect(cart.state.lines.map((line) => line.quantity)).toEqual([1]);
  });
});
