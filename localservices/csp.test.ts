// @vitest-environment node
import { contentSecurityPolicy, metaPolicy } from './csp.ts';

/**
 * The space after the name makes the whole name match. The full directive is returned, so
 * comparing it with toBe also catches an extra source; a missing one gives undefined and fails.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('contentSecurityPolicy', () => {
  // With no settings, no storage origin appears either: the policy adds it only when the
  // deployment has no cloud emulator.
  it('allows no inline script and only this origin when everything is local', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
    // embedded artwork is a data: image and artwork files are object URLs; no audio is ever an object URL
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob:");
    expect(directive(policy, 'media-src')).toBe("media-src 'self'");
  });

  it.each<{ name: string; env: Record<string, string>; connect: string }>([
    {
      name: 'a ping host without a scheme, as the settings allow',
      env: { VITE_PING_HOST: 'ping.example.com' },
      connect: 'https://ping.example.com',
    },
    {
      name: 'a ping host whose scheme and name are in capitals',
      env: { VITE_PING_HOST: 'HTTPS://Ping.Example.com' },
      connect: 'https://ping.example.com',
    },
    {
      name: 'a ping host with a port and a trailing slash',
      env: { VITE_PING_HOST: 'https://ping.example.com:8443/' },
      connect: 'https://ping.example.com:8443',
    },
    {
      name: 'the crash-reporting DSN, without its key',
      env: { VITE_SENTRY_DSN: 'https://0123abcd@o1.ingest.example.io/42' },
      connect: 'https://o1.ingest.example.io',
    },
    {
      name: 'a shop domain',
      env: { VITE_STOREFRONT_DOMAIN: 'shop.example.com/' },
      connect: 'https://shop.example.com',
    },
    {
      name: 'a shop reached through an origin of its own',
      env: { VITE_STOREFRONT_DOMAIN: 'shop.example.com/', VITE_STOREFRONT_ORIGIN: 'http://127.0.0.1:9000' },
      connect: 'http://127.0.0.1:9000',
    },
    {
      name: 'a shop origin that is not a web address',
      env: { VITE_STOREFRONT_DOMAIN: 'shop.example.com/', VITE_STOREFRONT_ORIGIN: 'javascript:alert(1)' },
      connect: '',
    },
    {
      name: 'the cloud project',
      env: { VITE_FIREBASE_API_KEY: 'key' },
      connect: 'https://firebasestorage.googleapis.com',
    },
  ])('lets the page call $name', ({ env, connect }) => {
    const policy = contentSecurityPolicy(env);
    expect(directive(policy, 'connect-src')).toBe(`connect-src 'self'${connect ? ` ${connect}` : ''}`);
    // Searches the whole policy, so a refused shop origin can't turn up in another directive such
    // as img-src.
    expect(policy).not.toContain('javascript');
  });

  it('lets shop pictures and cloud tracks load where they are served', () => {
    // Shop pictures come from the CDN and not the shop's domain, so shop.example.com is absent
    // from img-src. The added origins are sorted, which fixes the order expected below.
    const policy = contentSecurityPolicy({
      VITE_STOREFRONT_DOMAIN: 'shop.example.com/',
      VITE_FIREBASE_API_KEY: 'k',
    });
    expect(directive(policy, 'img-src')).toBe(
      "img-src 'self' data: blob: https://cdn.shopify.com https://firebasestorage.googleapis.com",
    );
    expect(directive(policy, 'media-src')).toBe("media-src 'self' https://firebasestorage.googleapis.com");
  });
});

describe('metaPolicy', () => {
  it('keeps out of the page element what only a header may say', () => {
    const policy = contentSecurityPolicy({ VITE_PING_HOST: 'ping.example.com' });
    // Makes the next check mean something: if the directive were missing, replace() would change
    // nothing and an unfiltered policy would pass.
    expect(policy).toContain("frame-ancestors 'none'");
    // The comparison covers the full text, so the other directives must survive unchanged and in
    // order.
    expect(metaPolicy(policy)).toBe(policy.replace("; frame-ancestors 'none'", ''));
  });
});
