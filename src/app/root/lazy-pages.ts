import type { AboutActivity } from '../../core/config';
import { preloadStorageSdk } from '../../platform/cloud-storage/browser';
import { lazyPage } from '../../ui/navigator/lazy-page';
import { prefetchAfterFirstScreen } from '../../ui/prefetch/first-screen-prefetch';

// the player and the store stay out of the first load; one handle per page, so a prefetch and
// every opening share one load
export const AudioPlaylistPage = lazyPage(() => import('../../audio/screens/playlist-page'));
export const ProductPage = lazyPage(() => import('../../shopify/product-page'));
export const AboutPage = lazyPage<{ activity: AboutActivity }>(() =>
  import('../../shell/about/about-screen').then((m) => ({ default: m.AboutScreen })),
);

// a first tap on a card or a drawer entry finds its page's code there
prefetchAfterFirstScreen(AudioPlaylistPage.preload);
prefetchAfterFirstScreen(AboutPage.preload);
// and a playlist's first listing finds the storage SDK's code there
prefetchAfterFirstScreen(preloadStorageSdk);
