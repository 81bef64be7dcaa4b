/*
 * Checks that the store configuration extends the generated one without changing it, with both
 * built from the same default deployment settings.
 */
import { ProductPageActivity, ProductPageRouteEntry } from '../../core/config';
import { buildAppConfig } from '../config/generated';
import { resolveDeployment } from '../deployment';
import { STORE_PRODUCT_ID, buildStoreConfig } from './store-config';

describe('buildStoreConfig', () => {
  const settings = resolveDeployment({}, 'http://127.0.0.1:4207');
  const base = buildAppConfig(settings);
  const store = buildStoreConfig(base, settings);

  it('adds one product activity with keywords after the generated ones', () => {
    // Everything but the last entry must equal the base list, so the product can only be appended.
    expect(store.activities.slice(0, -1)).toEqual(base.activities);
    const entry = store.activities.at(-1);
    expect(entry).toBeInstanceOf(ProductPageRouteEntry);
    const activity = entry?.activity;
    expect(activity).toBeInstanceOf(ProductPageActivity);
    // The instanceof narrows the type; a wrong class yields false, which fails the comparison.
    expect(activity instanceof ProductPageActivity && activity.productId).toBe(STORE_PRODUCT_ID);
    expect(activity?.keywords.length).toBeGreaterThan(0);
    // The spread in buildStoreConfig must leave the base record untouched.
    expect(base.storefront).toBeUndefined();
  });

  it('points the storefront at the local shop on the app origin', () => {
    // toMatchObject compares only the fields listed here.
    expect(store.storefront).toMatchObject({
      shopDomain: '127.0.0.1:4207/',
      accessToken: 'local-storefront-token',
      originOverride: 'http://127.0.0.1:4207',
    });
  });
});
