import { AboutPage, AudioPlaylistPage } from '../root/lazy-pages';
import { preloadDrawer } from '../../shell/drawer/drawer-scope';
import { preloadSearch } from '../../shell/search/lazy-search';
import { firstScreenPrefetch, type FirstScreenPrefetch } from '../../ui/prefetch/first-screen-prefetch';
import { preloadSnackbar } from '../../ui/snackbar/snackbar-host';
import { AFTER_FIRST_SCREEN_FACES, loadFaces } from '../../ui/theme';

/** What a first tap may open: a card's or a drawer entry's page, the drawer, a search, a message. */
export const FIRST_TAP_PRELOADS: readonly (() => Promise<unknown>)[] = [
  AudioPlaylistPage.preload,
  AboutPage.preload,
  preloadDrawer,
  preloadSearch,
  preloadSnackbar,
  () => loadFaces(AFTER_FIRST_SCREEN_FACES),
];

/** Start-up hands these to the first-screen prefetch, which loads them in idle time once the first screen shows. */
export function prefetchFirstTaps(prefetch: FirstScreenPrefetch = firstScreenPrefetch.get()): void {
  for (const preload of FIRST_TAP_PRELOADS) void prefetch.add(preload);
}
