import type { ComponentProps } from 'react';
import { preloadMatcher } from '../../services/search';
import { lazyPage } from '../../ui/navigator';
import type { SearchField as SearchFieldView } from './search-field';
import type { SearchResultsViewProps } from './search-results-view';

// what only a search shows loads in idle time after the first screen, or with the first search
export const SearchField = lazyPage<ComponentProps<typeof SearchFieldView>>(() =>
  import('./search-field').then((m) => ({ default: m.SearchField })),
);
export const SearchResultsView = lazyPage<SearchResultsViewProps>(() =>
  import('./search-results-view').then((m) => ({ default: m.SearchResultsView })),
);

/** Loads the search views' code (tests, which search before any idle time). */
export function preloadSearchViews(): Promise<void> {
  return Promise.all([SearchField.preload(), SearchResultsView.preload()]).then(() => undefined);
}

/** Loads the search views' code and the matcher (the app's prefetch). */
export function preloadSearch(): Promise<void> {
  return Promise.all([preloadSearchViews(), preloadMatcher()]).then(() => undefined);
}
