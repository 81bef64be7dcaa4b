/*
 * Checks the pure helpers that shape crash reports: the SDK options, the tags put on an event or
 * scope, and the redaction of request addresses. They run on the generated configuration and on
 * hand-made events, and a fake SDK records the scope calls, so nothing is sent.
 */
import type { BrowserOptions } from '@sentry/browser';
import { appConfig } from '../config/generated';
import {
  configureCrashReporting,
  redactBreadcrumb,
  releaseText,
  tagCrashEvent,
  tagCrashScope,
} from './crash-options';
import { FakeCrashSdk } from '../../platform/crash-reporting/fake';

describe('crash-reporting options', () => {
  it('sends to the configured DSN with the release text, the hook and the 0.1 rate', () => {
    const config = appConfig.get();
    const options = configureCrashReporting(config);
    // Joined as app id, app version and version code with "+", then "@" and the builder version;
    // the same four values appear as scope tags below.
    expect(releaseText(config)).toBe('com.kirovantasongs+1.0.0+1015@2.38.2');
    expect(options).toMatchObject({
      dsn: config.crashReporting.dsn,
      release: releaseText(config),
      sampleRate: 0.1,
    });
    // A rate passed as the second argument replaces the default of 0.1.
    expect(configureCrashReporting(config, 1).sampleRate).toBe(1);
  });

  it('leaves the uncaught-error capture to the zone handler', () => {
    // The SDK accepts a list or a function here; the cast leaves the function form, which receives
    // the default integrations and returns those to keep.
    const integrations = configureCrashReporting(appConfig.get()).integrations as Exclude<
      BrowserOptions['integrations'],
      unknown[]
    >;
    const names = ['InboundFilters', 'GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'Dedupe'];
    const kept = integrations?.(names.map((name) => ({ name }))).map((i) => i.name);
    // GlobalHandlers and BrowserApiErrors are dropped, and the rest keep their order. Leaving
    // either in would let the SDK capture uncaught errors alongside the zone handler.
    expect(kept).toEqual(['InboundFilters', 'Breadcrumbs', 'Dedupe']);
  });

  it.each([
    { name: 'no hint', event: { tags: { a: '1' } }, hint: undefined, tags: { a: '1' } },
    {
      name: 'a hint that is not a text',
      event: {},
      hint: { originalException: new Error('x') },
      tags: undefined,
    },
    { name: 'a text hint and no tags', event: {}, hint: '/about', tags: { activity: '/about' } },
    {
      name: 'a text hint and tags',
      event: { tags: { a: '1', activity: 'old' } },
      hint: '/about',
      tags: { a: '1', activity: '/about' },
    },
    { name: 'a text carried as hint data', event: {}, hint: { data: '/dash' }, tags: { activity: '/dash' } },
  ])('tags the event from its hint: $name', ({ event, hint, tags }) => {
    // Only a text hint, given directly or as the hint's data, sets the activity tag. It overwrites
    // an older activity ("old" becomes "/about") and keeps other tags; without such a text the
    // tags stay as they were, even undefined.
    expect(tagCrashEvent(event, hint).tags).toEqual(tags);
  });

  it('sets the user, then the four tags in order', () => {
    const sdk = new FakeCrashSdk();
    tagCrashScope(sdk.getIsolationScope(), appConfig.get());
    // The array comparison fixes the order of the calls as well as their values.
    expect(sdk.scopeCalls).toEqual([
      'user 6398',
      'builderVersion=2.38.2',
      'appId=com.kirovantasongs',
      'appVersion=1.0.0',
      'versionCode=1015',
    ]);
  });

  it('keeps the ping key out of request breadcrumbs', () => {
    const crumb = redactBreadcrumb({
      category: 'fetch',
      data: { url: 'https://p.test/v3/ping/?_v=3&a=3f0d9a5e-secret&l=1' },
    });
    // Only the value of the "a" parameter is replaced; the path and the other parameters stay
    // readable in the breadcrumb.
    expect(crumb.data?.url).toBe('https://p.test/v3/ping/?_v=3&a=[redacted]&l=1');
  });
});
