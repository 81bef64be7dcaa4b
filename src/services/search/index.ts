export { ActivitySearchIndex, preloadMatcher, type KeyMatcher } from './activity-search-index';
export { SearchModel } from './search-model';
export {
  SearchError,
  SearchIdle,
  SearchResult,
  SearchResults,
  isSearchShown,
  type SearchState,
} from './search-state';
