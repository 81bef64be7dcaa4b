/**
 * Every deployment value of the generated configuration, read from build-time settings
 * (VITE_* variables or .env.local, never committed). An absent value selects the local
 * service that `npm start` mounts on the app's own origin.
 */
export interface Deployment {
  readonly cloud: {
    readonly apiKey: string;
    readonly projectId: string;
    readonly storageBucket: string;
    readonly senderId: string;
    readonly appId: string;
    /** Host and port of the local storage service, or undefined for the real cloud project. */
    readonly emulator: { readonly host: string; readonly port: number } | undefined;
  };
  readonly crashReportingDsn: string;
  /** The builder's ping host as a URL: scheme, host, port and path, no trailing slash. */
  readonly pingHost: string;
  readonly pingAppKey: string;
  /** The builder's hub host, in the same form. */
  readonly hubHost: string;
  readonly hubPageId: string;
  readonly analyticsKey1: string;
  readonly analyticsKey2: string;
  readonly storefront: {
    /** The shop's domain as the configuration carries it: the endpoint is "https://" + domain + "api/...". */
    readonly domain: string;
    readonly token: string;
    /** Replaces "https://" + domain for a local run, so it needs no certificate. */
    readonly originOverride: string | undefined;
  };
}

export type DeploymentEnv = Readonly<Record<string, string | boolean | undefined>>;

const LOCAL_SENDER_ID = '000000000000';

function text(env: DeploymentEnv, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** A deployment setting that cannot be used; the build stops on it. */
export class DeploymentSettingError extends Error {
  override readonly name = 'DeploymentSettingError';
}

// a scheme is letters before a colon that no port number follows ("host:8443" has none)
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:(?!\d)/i;

/**
 * A host setting read as a web address: a bare host means https, the scheme may be in any case, and
 * port and path are kept. Answers the origin and the path without its trailing slash.
 */
export function hostSetting(env: DeploymentEnv, key: string, fallback: string): string {
  const value = text(env, key);
  if (value === undefined) return fallback;
  let url: URL;
  try {
    url = new URL(HAS_SCHEME.test(value) ? value : `https://${value}`);
  } catch {
    throw new DeploymentSettingError(`${key} is not a web address: "${value}"`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') {
    throw new DeploymentSettingError(`${key} must be an http or https address: "${value}"`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** Works out the deployment from the build's settings and the page's own origin. */
export function resolveDeployment(env: DeploymentEnv, origin: string): Deployment {
  const here = new URL(origin);
  const apiKey = text(env, 'VITE_FIREBASE_API_KEY');
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID') ?? 'morin-songs';
  const senderId = text(env, 'VITE_FIREBASE_SENDER_ID') ?? LOCAL_SENDER_ID;
  const shopDomain = text(env, 'VITE_STOREFRONT_DOMAIN');
  return {
    cloud: {
      // the local storage service accepts any key; this one has the real key's length
      apiKey: apiKey ?? 'local-storage-service-key-0000000000000',
      projectId,
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET') ?? `${projectId}.appspot.com`,
      senderId,
      appId: text(env, 'VITE_FIREBASE_APP_ID') ?? `1:${senderId}:android:0000000000000000000000`,
      emulator:
        apiKey === undefined
          ? { host: here.hostname, port: Number(here.port || (here.protocol === 'https:' ? 443 : 80)) }
          : undefined,
    },
    crashReportingDsn:
      text(env, 'VITE_SENTRY_DSN') ?? `${here.protocol}//00000000000000000000000000000000@${here.host}/1`,
    pingHost: hostSetting(env, 'VITE_PING_HOST', here.origin),
    pingAppKey: text(env, 'VITE_PING_APP_KEY') ?? '00000000-0000-4000-8000-000000000000',
    hubHost: hostSetting(env, 'VITE_HUB_HOST', here.origin),
    hubPageId: text(env, 'VITE_HUB_PAGE_ID') ?? '0'.repeat(32),
    analyticsKey1: text(env, 'VITE_ANALYTICS_KEY_1') ?? 'LOCALANALYTICSKEY001',
    analyticsKey2: text(env, 'VITE_ANALYTICS_KEY_2') ?? 'LOCALANALYTICSKEY002',
    storefront: {
      domain: shopDomain ?? `${here.host}/`,
      token: text(env, 'VITE_STOREFRONT_TOKEN') ?? 'local-storefront-token',
      originOverride: shopDomain === undefined ? here.origin : text(env, 'VITE_STOREFRONT_ORIGIN'),
    },
  };
}
