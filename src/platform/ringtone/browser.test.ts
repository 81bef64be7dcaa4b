/*
 * Checks that a sound is recorded only after its file proved fetchable. `setup` wires the setter
 * to in-memory preferences and a scripted fetch, so each test chooses the response and then looks
 * at both the answer and the stored value.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../preferences/fake';
import { BrowserRingtoneSetter } from './browser';
import { soundPreferenceKey } from './types';

function setup(respond: (url: string) => Response | Promise<Response>) {
  const prefs = new FakePreferences();
  // The async wrapper turns a plain Response into a promise and passes a rejection through, as
  // fetch would; the second parameter is declared so that `mock.calls` has a typed place for the
  // request options.
  const fetch = vi.fn(async (input: RequestInfo | URL, _init?: RequestInit) => respond(String(input)));
  const setter = new BrowserRingtoneSetter({
    sdkLevel: () => Promise.resolve(28),
    preferences: () => prefs,
    fetch: fetch as unknown as typeof globalThis.fetch,
    assetBase: () => 'http://app.test/base/',
  });
  return { prefs, fetch, setter };
}

describe('BrowserRingtoneSetter', () => {
  it('records a reachable network file for its kind', async () => {
    // 206 is the reply to a range request and lies within 200 to 299, so `response.ok` is true.
    const { prefs, setter, fetch } = setup(() => new Response('x', { status: 206 }));
    await expect(setter.setFromNetwork('alarm', 'http://store.test/a.mp3?alt=media')).resolves.toBe(true);
    expect(prefs.values.get(soundPreferenceKey('alarm'))).toBe('http://store.test/a.mp3?alt=media');
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ headers: { Range: 'bytes=0-0' } });
    expect(await setter.platformSdkLevel()).toBe(28);
  });

  it('fetches an asset below the app base and records it as an asset', async () => {
    const { prefs, setter, fetch } = setup(() => new Response('x'));
    await expect(setter.setFromAsset('ringtone', 'tones/bell.mp3')).resolves.toBe(true);
    // The slash that ends the base matters: without it, resolving the relative path would replace
    // `base` instead of going below it.
    expect(fetch).toHaveBeenCalledWith('http://app.test/base/tones/bell.mp3', expect.anything());
    // The asset path is recorded, not the address it was fetched from.
    expect(prefs.values.get(soundPreferenceKey('ringtone'))).toBe('asset:///tones/bell.mp3');
  });

  it.each([
    {
      name: 'file missing',
      respond: () => new Response('', { status: 404 }),
      url: 'https://store.test/x.mp3',
    },
    {
      name: 'network down',
      respond: () => Promise.reject(new TypeError('Failed to fetch')),
      url: 'https://store.test/x.mp3',
    },
    { name: 'not an http address', respond: () => new Response('x'), url: 'javascript:alert(1)' },
  ])('answers false and records nothing when the $name', async ({ respond, url }) => {
    const { prefs, setter } = setup(respond);
    // The script address parses as a URL, so it is the protocol test that refuses it, before any
    // fetch.
    await expect(setter.setFromNetwork('notification', url)).resolves.toBe(false);
    expect(prefs.values.size).toBe(0);
  });

  it('answers false when the choice cannot be stored', async () => {
    const { prefs, setter } = setup(() => new Response('x'));
    // The fetch succeeds here, so the false can only come from `setString`.
    prefs.failWrites = true;
    await expect(setter.setFromNetwork('ringtone', 'https://store.test/x.mp3')).resolves.toBe(false);
  });
});
