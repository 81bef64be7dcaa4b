// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { READ_PRODUCT_BY_ID } from '../src/shopify/client/documents.ts';
import { ProductLoadError } from '../src/shopify/client/errors.ts';
import { ShopifyRepository } from '../src/shopify/client/shopify-repository.ts';
import { storefrontClient } from '../src/shopify/client/storefront-client.ts';
import { RECORDING_BUDGET } from './http.ts';
import { DEFAULT_STOREFRONT_TOKEN, STOREFRONT_PATH, storefrontService } from './storefront.ts';
import { serveForTests } from './testing.ts';

const served = serveForTests([storefrontService()]);

const control = (body: unknown) => served.control('storefront', body);
const requestCount = async () =>
  ((await (await fetch(`${served.base()}/__switchboard/storefront`)).json()) as { requests: unknown[] })
    .requests.length;

/**
 * Builds the app's own repository on a client aimed at the local server, so the tests cover the
 * query, the transport and the decoding together. The cache is off unless asked for, so that a
 * repeated load is not answered from it.
 */
function repository(options: { cacheEnabled?: boolean; token?: string; origin?: string } = {}) {
  const client = storefrontClient({
    shopDomain: 'shop.example/',
    accessToken: options.token ?? DEFAULT_STOREFRONT_TOKEN,
    cacheEnabled: options.cacheEnabled ?? false,
    originOverride: options.origin ?? served.base(),
  });
  return new ShopifyRepository(client);
}

/**
 * Turns a failed load into a plain value to compare. A load that succeeds gives undefined, which
 * is no ProductLoadError, so it throws here and fails the test instead of passing unseen.
 */
const titleOf = async (work: Promise<unknown>) => {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ProductLoadError)) throw new Error(`Not a product load error: ${String(error)}`);
  return { title: error.title, message: error.detail };
};

describe('storefront service with the app repository', () => {
  it('serves a product that decodes with its options, variants, images and price texts', async () => {
    // Two ids go in and the first product is examined; the request count at the end shows that
    // both were read in one request.
    const [product] = await repository().loadProduct([
      'gid://shopify/Product/1001',
      'gid://shopify/Product/1002',
    ]);
    expect(product?.title).toBe('Midnight Tour Hoodie');
    expect(product?.options.map((o) => o.name)).toEqual(['Color', 'Size']);
    expect(product?.variants.map((v) => v.title)).toContain('Sand / L');
    // A sold-out variant must keep its 0 and not turn into a missing value.
    expect(product?.variants.find((v) => v.title === 'Sand / L')?.quantityAvailable).toBe(0);
    expect(product?.variants[0]?.priceV2.amount).toBe(49);
    // The range price is compared as text, so its trailing zero has to survive, whereas the
    // variant price above is a number.
    expect(product?.priceRange.minVariantPrice.amount).toBe('45.50');
    // Picture addresses carry the origin of this test server, so the expected value is built from
    // base() and not written out.
    expect(product?.images[0]?.url).toBe(`${served.base()}/storefront-images/midnight-tour-hoodie-1.svg`);
    expect(await requestCount()).toBe(1);
  });

  it('lists recommendations in order and serves their pictures', async () => {
    const list = await repository().loadRecommendations('gid://shopify/Product/1001');
    expect(list.map((p) => p.title)).toEqual(['Signed Vinyl LP', 'Lyric Poster', 'Festival Cap']);
    // A product without pictures gives an empty list, not undefined.
    expect(list[1]?.images).toEqual([]);
    const picture = await fetch(`${served.base()}/storefront-images/signed-vinyl-lp-1.svg`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  // Both ids fail, but with different titles: a well-formed id that matches nothing is a missing
  // product, and an id of the wrong form is a load error that explains the format.
  it.each([
    [
      'an unknown id',
      'gid://shopify/Product/999',
      'The product not found',
      'Example: gid://shopify/Product/7480237326580',
    ],
    [
      'a malformed id',
      'not-an-id',
      'There was an error while trying to load product',
      'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
    ],
  ])('answers %s with its error value', async (_name, id, title, message) => {
    expect(await titleOf(repository().loadProduct([id]))).toEqual({ title, message });
  });

  // The wrong token needs no fault, since the service itself refuses it; the other two rows keep
  // the right token and have the switchboard spoil the answer.
  it.each([
    ['a wrong token (401)', { token: 'wrong' }, undefined],
    ['a server error (500)', {}, { status: 500 }],
    ['a malformed body', {}, { malformed: true }],
  ])('reports %s as a load error, not as a missing product', async (_name, options, fault) => {
    if (fault) await control({ fault });
    // The null message is part of the check: these failures give no hint about ids, unlike the two
    // cases above.
    expect(await titleOf(repository(options).loadProduct(['gid://shopify/Product/1001']))).toEqual({
      title: 'There was an error while trying to load product',
      message: null,
    });
  });

  it('reports an unreachable shop as a network error', async () => {
    // Listening on port 0 obtains a free port from the system; once the server is closed, nothing
    // should answer there.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port has to be read before closing, because address() returns null afterwards.
    const origin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    // Waits until the server is really closed, or the load could still connect.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect((await titleOf(repository({ origin }).loadProduct(['gid://shopify/Product/1001']))).title).toBe(
      'Network error. Failed to load product. Is the device online?',
    );
  });

  // The number is how many requests the service should have recorded after two equal loads.
  it.each([
    ['cache-first serves a repeated read from the cache', true, 1],
    ['no-cache asks the shop every time', false, 2],
  ])('%s', async (_name, cacheEnabled, expected) => {
    // Both loads must go through this one repository: another call of repository() would build a
    // new client.
    const repo = repository({ cacheEnabled });
    await repo.loadProduct(['gid://shopify/Product/1002']);
    await repo.loadProduct(['gid://shopify/Product/1002']);
    expect(await requestCount()).toBe(expected);
  });

  // Posts a raw query past the app's client, so that queries the app would not write can be tried.
  // The signal gives up after five seconds.
  const ask = (query: string) =>
    fetch(`${served.base()}${STOREFRONT_PATH}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-shopify-storefront-access-token': DEFAULT_STOREFRONT_TOKEN,
      },
      body: JSON.stringify({ query }),
      signal: AbortSignal.timeout(5000),
    });
  // Each round wraps the query in four more levels: variants, edges, node and product. The product
  // leads back to its own variants, so the possible answer is multiplied by their number each
  // time.
  const cycles = (n: number) => {
    let inner = 'id';
    for (let i = 0; i < n; i++) inner = `variants(first: 250) { edges { node { product { ${inner} } } } }`;
    return `{ product(id: "gid://shopify/Product/1001") { ${inner} } }`;
  };
  const spreads = (levels: number) => {
    // each fragment spreads the next twice: 2^levels selections from a few hundred bytes
    const parts = Array.from(
      { length: levels },
      (_, i) => `fragment F${i} on Product { ...F${i + 1} ...F${i + 1} }`,
    );
    // The last fragment ends the chain with a real field. With two levels, F0 spreads F1 twice and
    // each of those spreads F2 twice, which selects id four times.
    return `{ product(id: "gid://shopify/Product/1001") { ...F0 } } ${parts.join(' ')} fragment F${levels} on Product { id }`;
  };

  // The third column is the error code, left undefined where it is not compared. The second row is
  // exactly eight deep: product, variants, edges, node, product, variants, edges, cursor.
  it.each([
    ['eight product-variant cycles (answered 106 MB before)', cycles(8), 'MAX_DEPTH_EXCEEDED'],
    [
      'a field eight deep',
      cycles(1).replace('product { id }', 'product { variants { edges { cursor } } }'),
      'MAX_DEPTH_EXCEEDED',
    ],
    ['fragments spread 2^30 times', spreads(30), 'MAX_SELECTIONS_EXCEEDED'],
    [
      'more tokens than a query of the app',
      `{ product(id: "gid://shopify/Product/1001") { ${'id '.repeat(6000)} } }`,
      undefined,
    ],
  ])('answers %s with an error at once', async (_name, query, code) => {
    const started = performance.now();
    const answer = await ask(query);
    const body = (await answer.json()) as { data?: unknown; errors?: { extensions?: { code?: string } }[] };
    // The time includes reading the body, so a huge answer would count against the bound as much
    // as slow work.
    expect(performance.now() - started).toBeLessThan(100);
    // The query must be refused as a whole: one error and no partial data beside it.
    expect(body.data).toBeUndefined();
    expect(body.errors).toHaveLength(1);
    if (code) expect(body.errors?.[0]?.extensions?.code).toBe(code);
  });

  it('refuses a request without the token and a GET', async () => {
    // The query and id are ones the app could send, so the missing token is what explains the 401.
    const post = await fetch(`${served.base()}${STOREFRONT_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: READ_PRODUCT_BY_ID.query,
        variables: { productId: 'gid://shopify/Product/1001' },
      }),
    });
    expect(post.status).toBe(401);
    // This GET has no token either, yet gets 405 and not 401, so the method is judged before the
    // token.
    expect((await fetch(`${served.base()}${STOREFRONT_PATH}`)).status).toBe(405);
    // a caller without the token leaves no trace in what tests read back
    expect(await requestCount()).toBe(0);
  });

  it('keeps what it records within its byte budget, the newest request included', async () => {
    // Each request carries a note of 1 MiB, so the eight together come to a little over 8 MiB of
    // variables.
    for (let i = 0; i < 8; i++) {
      const answer = await fetch(`${served.base()}${STOREFRONT_PATH}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-shopify-storefront-access-token': DEFAULT_STOREFRONT_TOKEN,
        },
        body: JSON.stringify({ query: '{ __typename }', variables: { i, note: 'x'.repeat(1024 * 1024) } }),
      });
      // Going over the budget may drop old records but must not refuse a request.
      expect(answer.status).toBe(200);
    }
    const { requests } = (await (await fetch(`${served.base()}/__switchboard/storefront`)).json()) as {
      requests: { variables: unknown }[];
    };
    // The variables are plain ASCII, so the string length equals the byte count. The query text is
    // left out of the sum.
    const kept = requests.reduce((bytes, r) => bytes + JSON.stringify(r.variables).length, 0);
    expect(kept).toBeLessThanOrEqual(RECORDING_BUDGET);
    // An empty list would also pass the sum above; this line proves that the latest request is
    // kept, and kept last.
    expect(requests.at(-1)?.variables).toMatchObject({ i: 7 });
  });
});
