export { SearchField } from './search-field';
export { SearchResultTile, tileTitle } from './search-result-tile';
export { SearchResultsView, type SearchResultsViewProps } from './search-results-view';
export { SearchScope, useSearchCallback, useSearchModel, useSearchState } from './search-scope';
export { isSearchShown } from '../../services/search';
