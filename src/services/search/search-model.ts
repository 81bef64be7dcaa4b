import type { AppConfig } from '../../core/config';
import { devLog } from '../../core/log';
import { StateHolder } from '../../core/state-holder';
import type { ActivitySearchIndex } from './activity-search-index';
import { SearchError, SearchIdle, SearchResults, type SearchResult, type SearchState } from './search-state';

/** The search of one screen: each new text of the search field runs a search over the index. */
export class SearchModel extends StateHolder<SearchState> {
  private lastResults: readonly SearchResult[] = [];

  constructor(readonly index: ActivitySearchIndex) {
    super(new SearchIdle());
  }

  async query(text: string, config: AppConfig): Promise<void> {
    if (text === '') {
      this.emit(new SearchIdle());
      return;
    }
    // no search while the user has just typed a space
    const last = text.length >= 2 ? text.slice(-1) : '';
    if (last === ' ') return;
    try {
      this.emit(new SearchResults(this.lastResults, true));
      const results = await this.index.search(text, config);
      this.emit(new SearchResults(results, false));
      this.lastResults = results;
    } catch (error) {
      devLog('Search failed', { name: 'search', error });
      this.emit(new SearchError());
    }
  }
}
