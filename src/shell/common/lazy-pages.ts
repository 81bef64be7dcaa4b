import { lazyPage } from '../navigator/lazy-page';

// the player and the store stay out of the first load; one handle per page, so a prefetch and
// every opening share one load
export const AudioPlaylistPage = lazyPage(() => import('../../audio/screens/playlist-page'));
export const ProductPage = lazyPage(() => import('../../shopify/product-page'));
