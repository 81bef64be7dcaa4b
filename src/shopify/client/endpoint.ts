// Kept free of the GraphQL client, so the build's page policy reads the same endpoint the app calls.

/** The storefront settings the client reads (the app configuration's `storefront`). */
export interface StorefrontSettings {
  /** The shop's host name followed by "/"; written into the endpoint without a separator. */
  readonly shopDomain: string;
  readonly accessToken: string;
  readonly cacheEnabled: boolean;
  /** Replaces "https://" + shopDomain, so a local run needs no certificate. */
  readonly originOverride?: string | undefined;
}

export const STOREFRONT_API_PATH = 'api/2022-01/graphql.json';

export function storefrontEndpoint(settings: StorefrontSettings): string {
  const override = settings.originOverride;
  if (override === undefined || override === '')
    return `https://${settings.shopDomain}${STOREFRONT_API_PATH}`;
  return `${override.endsWith('/') ? override : `${override}/`}${STOREFRONT_API_PATH}`;
}
