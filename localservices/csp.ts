import { type DeploymentEnv, resolveDeployment } from '../src/app/deployment.ts';
import { storefrontEndpoint } from '../src/shopify/client/endpoint.ts';

/** Build-time settings as Vite's loadEnv gives them. */
export type CspEnv = DeploymentEnv;

const STORAGE_ORIGIN = 'https://firebasestorage.googleapis.com';
const SHOP_CDN_ORIGIN = 'https://cdn.shopify.com';
// stands for the page's own origin while the policy is worked out: what the app calls there is 'self'
const PAGE_ORIGIN = 'http://page.invalid';

function remoteOrigin(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
    return parsed.origin === PAGE_ORIGIN ? undefined : parsed.origin;
  } catch {
    return undefined;
  }
}

/**
 * The Content-Security-Policy of the app's page: no inline or foreign script, and network access only
 * to this origin and the origins the app calls under this deployment, worked out with the same
 * functions that build those calls. Styles stay 'unsafe-inline' because the UI library injects its
 * style sheets at run time; images take data: (embedded artwork) and blob: (artwork files handed to
 * the media session); fonts take data: (small font files inlined into the style sheet).
 */
export function contentSecurityPolicy(env: CspEnv = {}): string {
  const settings = resolveDeployment(env, PAGE_ORIGIN);
  const remote = new Set<string>();
  const media = new Set<string>();
  const images = new Set<string>();
  const add = (set: Set<string>, url: string | undefined) => {
    const origin = remoteOrigin(url);
    if (origin !== undefined) set.add(origin);
  };
  add(remote, settings.pingHost);
  add(remote, settings.crashReportingDsn);
  const shop = storefrontEndpoint({
    shopDomain: settings.storefront.domain,
    accessToken: settings.storefront.token,
    cacheEnabled: false,
    originOverride: settings.storefront.originOverride,
  });
  add(remote, shop);
  if (remoteOrigin(shop) !== undefined) images.add(SHOP_CDN_ORIGIN);
  if (settings.cloud.emulator === undefined) {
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
    `media-src ${list("'self'", media)}`,
    `connect-src ${list("'self'", remote)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// a policy in a <meta> element may not carry these: browsers ignore them there and log an error
const HEADER_ONLY = ['frame-ancestors', 'report-uri', 'sandbox'];

/** The policy as the built page carries it in a <meta> element, for hosts that send no header. */
export function metaPolicy(policy: string): string {
  return policy
    .split('; ')
    .filter((directive) => !HEADER_ONLY.includes(directive.split(' ')[0] ?? ''))
    .join('; ');
}
