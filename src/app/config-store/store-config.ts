import { AppConfig, ProductPageActivity, ProductPageRouteEntry, StorefrontConfig } from '../../core/config';
import { appConfig, deployment } from '../config/generated';
import type { Deployment } from '../deployment';
import { singleton } from '../../core/singleton';

/** The product the store configuration offers through search: the local shop's hoodie. */
export const STORE_PRODUCT_ID = 'gid://shopify/Product/1001';
export const STORE_PRODUCT_TITLE = 'Midnight Tour Hoodie';
export const STORE_KEYWORDS = ['hoodie', 'merch', 'store'];

export function storeProductActivity(): ProductPageActivity {
  // the fixed values of every product page, plus what search needs to find this one
  const base = ProductPageActivity.forProduct(STORE_PRODUCT_ID, STORE_PRODUCT_TITLE);
  return new ProductPageActivity({ ...base, keywords: STORE_KEYWORDS, textB: 'Tour merch' });
}

/**
 * The generated configuration plus a storefront (the local shop unless the deployment names a real one)
 * and one product activity that search finds by its keywords.
 */
export function buildStoreConfig(base: AppConfig, settings: Deployment): AppConfig {
  const { domain, token, originOverride } = settings.storefront;
  return new AppConfig({
    ...base,
    activities: [...base.activities, new ProductPageRouteEntry(new Map(), storeProductActivity())],
    // every read asks the shop, so "Try again" and the cart see the current stock
    storefront: new StorefrontConfig(domain, token, false, originOverride),
  });
}

export const storeAppConfig = singleton<AppConfig>(() => buildStoreConfig(appConfig.get(), deployment.get()));
