// @vitest-environment node
import { contentSecurityPolicy } from './csp.ts';

const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('contentSecurityPolicy', () => {
  it('allows no inline script and only this origin when everything is local', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
  });

  it('adds the configured service origins and ignores values that are not URLs', () => {
    const policy = contentSecurityPolicy({
      VITE_PING_HOST: 'https://ping.example.com',
      VITE_SENTRY_DSN: 'https://0123abcd@o1.ingest.example.io/42',
      VITE_STOREFRONT_DOMAIN: 'shop.example.com/',
      VITE_FIREBASE_API_KEY: 'key',
      VITE_STOREFRONT_ORIGIN: 'javascript:alert(1)',
    });
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://firebasestorage.googleapis.com https://o1.ingest.example.io https://ping.example.com https://shop.example.com",
    );
    expect(directive(policy, 'media-src')).toContain('https://firebasestorage.googleapis.com');
    expect(policy).not.toContain('javascript');
  });
});
