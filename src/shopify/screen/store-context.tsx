/*
 * Passes one ShopifyStore down the React tree. StoreScope gets it from the app's settings and
 * StoreProvider puts it in the context, where the two hooks read it. An undefined store is an
 * accepted value, so a view picks the hook that tolerates it or the one that throws.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { useAppConfig } from '../../core/config';
import type { StorefrontSettings } from '../client/storefront-client';
import { type ShopifyStore, shopifyStore } from '../state/store';

const StoreContext = createContext<ShopifyStore | undefined>(undefined);

/** Gives the views below the app's one store, made for the configured storefront. */
export function StoreScope(props: { children?: ReactNode }): ReactNode {
  const settings: StorefrontSettings | undefined = useAppConfig().storefront;
  // Runs on every render of the scope; a different object from shopifyStore would re-render the
  // context's readers with another store.
  const store = settings === undefined ? undefined : shopifyStore(settings);
  return <StoreProvider store={store}>{props.children}</StoreProvider>;
}

export function StoreProvider(props: { store: ShopifyStore | undefined; children?: ReactNode }): ReactNode {
  return <StoreContext.Provider value={props.store}>{props.children}</StoreContext.Provider>;
}

/** The store, or undefined where no storefront is configured. */
export function useOptionalShopifyStore(): ShopifyStore | undefined {
  return useContext(StoreContext);
}

export function useShopifyStore(): ShopifyStore {
  const store = useContext(StoreContext);
  // A missing scope and a scope without settings both arrive as undefined, so the message covers
  // the two cases.
  if (store === undefined)
    throw new Error('useShopifyStore() needs a StoreScope with a configured storefront');
  return store;
}
