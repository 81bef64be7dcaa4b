export { preloadSearchViews, SearchField, SearchResultsView } from './lazy-search';
export type { SearchResultsViewProps } from './search-results-view';
export { SearchScope, useSearchCallback, useSearchModel, useSearchState } from './search-scope';
export { isSearchShown } from '../../services/search';
