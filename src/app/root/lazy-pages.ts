import {
  type AboutActivity,
  type ActivityConfig,
  ProductPageActivity,
  type StoragePlaylistSource,
} from '../../core/config';
import { devLog } from '../../core/log';
import { pageScripts } from '../../platform/page-scripts/browser';
import { lazyPage } from '../../ui/navigator';
import playlistPageUrl from '../../audio/screens/playlist-page?chunk-url';
import productPageUrl from '../../shopify/screen/product-page?chunk-url';
import aboutScreenUrl from '../../shell/about/about-screen?chunk-url';
import {
  type FirstScreenPrefetch,
  firstScreenPrefetch,
  prefetchAfterFirstScreen,
} from '../../ui/prefetch/first-screen-prefetch';

// the player and the store stay out of the first load; one handle per page, so a prefetch and
// every opening share one load
type PlaylistPageModule = typeof import('../../audio/screens/playlist-page');
let playlistPageModule: PlaylistPageModule | undefined;

/**
 * A page's script through the bundler's import the first time; after a failure, the same script
 * under an address of its own, as a failed run or a stalled request is kept for the first one.
 */
function pageScript<M>(first: () => Promise<M>, url: string): (attempt: number) => Promise<M> {
  return (attempt) => (attempt === 0 ? first() : (pageScripts.get().importAnew(url, attempt) as Promise<M>));
}

const loadPlaylistPage = (attempt: number) =>
  pageScript(
    () => import('../../audio/screens/playlist-page'),
    playlistPageUrl,
  )(attempt).then((module) => (playlistPageModule = module));
export const AudioPlaylistPage = lazyPage(loadPlaylistPage);

/**
 * Runs `run` with the playlist page's module: at once when it is loaded, so a move's first render
 * finds what it started; else once it loads. A load that fails is the page's to show.
 */
export function withPlaylistPageModule(run: (module: PlaylistPageModule) => void): void {
  const guarded = (module: PlaylistPageModule) => {
    // a page script that lacks what is asked of it (a broken deploy) must not stop the move
    try {
      run(module);
    } catch (error) {
      devLog('Could not prepare the playlist page', { error });
    }
  };
  if (playlistPageModule) guarded(playlistPageModule);
  else
    AudioPlaylistPage.preload().then(
      () => playlistPageModule && guarded(playlistPageModule),
      () => undefined,
    );
}

export const ProductPage = lazyPage(
  pageScript(() => import('../../shopify/screen/product-page'), productPageUrl),
);

/** In idle time after the first screen, the store's code when the configuration offers a product. */
export function prefetchProductPage(
  activities: readonly ActivityConfig[],
  prefetch: FirstScreenPrefetch = firstScreenPrefetch.get(),
): void {
  if (activities.some((activity) => activity instanceof ProductPageActivity))
    void prefetch.add(ProductPage.preload);
}

export const AboutPage = lazyPage<{ activity: AboutActivity }>((attempt) =>
  pageScript(
    () => import('../../shell/about/about-screen'),
    aboutScreenUrl,
  )(attempt).then((m) => ({
    default: m.AboutScreen,
  })),
);

/**
 * After the page's code, in idle time: the playlists' cloud storage set up (no request is sent), so
 * a playlist's first listing finds the storage SDK loaded and ready.
 */
export function prefetchPlaylistStorage(sources: readonly StoragePlaylistSource[]): void {
  if (sources.length === 0) return;
  void prefetchAfterFirstScreen(() =>
    AudioPlaylistPage.preload().then(() => playlistPageModule?.openPlaylistStorages(sources)),
  );
}
