/** Build-time settings as Vite's loadEnv gives them. */
export type CspEnv = Readonly<Record<string, string | undefined>>;

const STORAGE_ORIGIN = 'https://firebasestorage.googleapis.com';
const SHOP_CDN_ORIGIN = 'https://cdn.shopify.com';

function originOf(value: string | undefined): string | undefined {
  if (!value || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Content-Security-Policy the preview server sends: no inline or foreign script, and
 * network access only to this origin and the service origins the deployment configures.
 * Styles stay 'unsafe-inline' because the UI library injects its style sheets at run time.
 */
export function contentSecurityPolicy(env: CspEnv = {}): string {
  const remote = new Set<string>();
  const media = new Set<string>();
  const images = new Set<string>();
  for (const key of ['VITE_PING_HOST', 'VITE_SENTRY_DSN', 'VITE_STOREFRONT_ORIGIN']) {
    const origin = originOf(env[key]);
    if (origin) remote.add(origin);
  }
  const shopDomain = env.VITE_STOREFRONT_DOMAIN?.trim();
  if (shopDomain) {
    const origin = originOf(`https://${shopDomain.replace(/^https?:\/\//, '')}`);
    if (origin) remote.add(origin);
    images.add(SHOP_CDN_ORIGIN);
  }
  if (env.VITE_FIREBASE_API_KEY?.trim()) {
    remote.add(STORAGE_ORIGIN);
    media.add(STORAGE_ORIGIN);
    images.add(STORAGE_ORIGIN);
  }
  const list = (...parts: (string | Set<string>)[]) =>
    parts.flatMap((p) => (typeof p === 'string' ? [p] : [...p].sort())).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', images)}`,
    "font-src 'self' data:",
    `media-src ${list("'self'", 'blob:', media)}`,
    `connect-src ${list("'self'", remote)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
