import type { AppConfig } from '../../core/config';
import { devLog } from '../../core/log';
import { StateHolder } from '../../core/state-holder';
import type { ActivitySearchIndex } from './activity-search-index';
import { SearchError, SearchIdle, SearchResults, type SearchResult, type SearchState } from './search-state';

/**
 * The search of one screen: each new text of the search field runs a search over the index. Only
 * the newest text counts: a search that finishes after a newer text (or after the empty text of a
 * closed panel) is dropped, or it would put results back under a field that no longer asks for them.
 */
export class SearchModel extends StateHolder<SearchState> {
  private lastResults: readonly SearchResult[] = [];
  /** Counts the texts that changed what is shown; a search answers only while its count is the last. */
  private generation = 0;

  constructor(readonly index: ActivitySearchIndex) {
    super(new SearchIdle());
  }

  async query(text: string, config: AppConfig): Promise<void> {
    if (text === '') {
      this.generation++;
      this.emit(new SearchIdle());
      return;
    }
    // no search while the user has just typed a space
    const last = text.length >= 2 ? text.slice(-1) : '';
    if (last === ' ') return;
    const generation = ++this.generation;
    try {
      this.emit(new SearchResults(this.lastResults, true));
      const results = await this.index.search(text, config);
      if (generation !== this.generation) return;
      this.emit(new SearchResults(results, false));
      this.lastResults = results;
    } catch (error) {
      if (generation !== this.generation) return;
      devLog('Search failed', { name: 'search', error });
      this.emit(new SearchError());
    }
  }
}
