/*
 * Checks the Storefront client on its own, with a mocked fetch in place of the guarded one, so
 * neither the time limit nor the wrapping of transport errors plays a part. One helper pairs a
 * client with that mock, and the tests then look at the request it sent, the result it returned or
 * the number of fetches made. Counting fetches is how the cache is seen from outside.
 */
import type { StorefrontDocument } from './documents';
import {
  type FetchPolicy,
  StorefrontClient,
  StorefrontGraphQLErrors,
  StorefrontResponseError,
} from './storefront-client';

const DOC: StorefrontDocument = {
  operationName: 'ReadThing',
  query: 'query ReadThing($id:ID!){thing(id:$id){id}}',
};
/**
 * A string body goes out unchanged, which lets a row send broken JSON; anything else is serialised
 * first.
 */
const json = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });

/**
 * Gives the answers in order and repeats the last. They are factories because a Response body can
 * be read once, so a repeated answer needs a new Response each time.
 */
function clientAnswering(policy: FetchPolicy, ...answers: (() => Response)[]) {
  const fetch = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => {
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next === undefined) return Promise.reject(new Error('no answer left'));
    return Promise.resolve(next());
  });
  return {
    client: new StorefrontClient('https://shop.example/graphql', { 'X-Token': 't' }, policy, fetch),
    fetch,
  };
}

describe('StorefrontClient', () => {
  it('POSTs the operation name, the finished text and the variables with its headers', async () => {
    const { client, fetch } = clientAnswering('no-cache', () => json({ data: { thing: null } }));
    await client.query(DOC, { id: 'a' });
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe('https://shop.example/graphql');
    expect(init?.method).toBe('POST');
    expect(new Headers(init?.headers).get('X-Token')).toBe('t');
    expect(new Headers(init?.headers).get('content-type')).toBe('application/json');
    expect(JSON.parse(String(init?.body))).toEqual({
      operationName: 'ReadThing',
      query: DOC.query,
      variables: { id: 'a' },
    });
  });

  it.each([
    { name: 'data', answer: () => json({ data: { thing: { id: 'a' } } }), data: { thing: { id: 'a' } } },
    { name: 'no data', answer: () => json({}), data: undefined },
    {
      name: 'GraphQL errors (their data dropped)',
      answer: () => json({ data: { thing: null }, errors: [{ message: 'Throttled' }, { message: 'Again' }] }),
      error: StorefrontGraphQLErrors,
      message: 'Throttled\nAgain',
    },
    {
      name: 'an HTTP failure with a GraphQL body',
      // The status is checked before the body is read, so the message names 401 and the text in
      // errors goes unused.
      answer: () => json({ errors: '[API] Invalid API key or access token' }, 401),
      error: StorefrontResponseError,
      message: 'Response not successful: Received status code 401',
    },
    { name: 'a body that is not JSON', answer: () => json('{"data": {"thi'), error: StorefrontResponseError },
    { name: 'JSON that is not an object', answer: () => json([1, 2]), error: StorefrontResponseError },
  ])('reads an answer with $name', async ({ answer, data, error, message }) => {
    const { client } = clientAnswering('no-cache', answer);
    const result = await client.query(DOC, { id: 'a' });
    if (error === undefined) {
      // toEqual ignores keys whose value is undefined, so the row without data passes whether or
      // not the result carries the key.
      expect(result).toEqual({ data });
    } else {
      expect(result.data).toBeUndefined();
      expect(result.error).toBeInstanceOf(error);
      if (message !== undefined) expect(result.error?.message).toBe(message);
    }
  });

  it.each([
    { policy: 'cache-first' as const, asked: 2 },
    { policy: 'no-cache' as const, asked: 4 },
  ])('under $policy asks the shop $asked times for a, a, b, a', async ({ policy, asked }) => {
    const { client, fetch } = clientAnswering(policy, () => json({ data: { thing: { id: 'x' } } }));
    // Under cache-first the first a and the b are fetched and the other two come from memory,
    // giving 2; no-cache fetches all 4.
    for (const id of ['a', 'a', 'b', 'a']) await client.query(DOC, { id });
    expect(fetch).toHaveBeenCalledTimes(asked);
  });

  it('keeps no failed answer, and asks again after forgetting a kept one', async () => {
    const { client, fetch } = clientAnswering(
      'cache-first',
      () => json({ errors: [{ message: 'Throttled' }] }),
      () => json({ data: { thing: { id: 'a' } } }),
    );
    expect((await client.query(DOC, { id: 'a' })).error).toBeInstanceOf(StorefrontGraphQLErrors);
    expect((await client.query(DOC, { id: 'a' })).data).toEqual({ thing: { id: 'a' } });
    // Served from memory: the failed ask and the good one made the 2 fetches, and after forget the
    // next ask makes the third.
    await client.query(DOC, { id: 'a' });
    expect(fetch).toHaveBeenCalledTimes(2);
    client.forget(DOC, { id: 'a' });
    await client.query(DOC, { id: 'a' });
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
