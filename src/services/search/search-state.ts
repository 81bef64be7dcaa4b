import type { ActivityConfig } from '../../core/config';
import { DataRecord } from '../../core/record';

/** One activity found by search. */
export class SearchResult extends DataRecord {
  constructor(
    readonly activity: ActivityConfig,
    readonly imageUrl: string | undefined = undefined,
  ) {
    super();
  }
}

abstract class SearchStateBase extends DataRecord {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }
}

/** No search is running. */
export class SearchIdle extends SearchStateBase {
  readonly status = 'idle';

  constructor() {
    super([], false);
  }
}

/** A search is running (`loading`, the previous results shown meanwhile) or done. */
export class SearchResults extends SearchStateBase {
  readonly status = 'results';
}

/** The last search failed. */
export class SearchError extends SearchStateBase {
  readonly status = 'error';

  constructor() {
    super([], false);
  }
}

export type SearchState = SearchIdle | SearchResults | SearchError;

/** Whether a screen shows the results view rather than its own content. */
export function isSearchShown(state: SearchState): boolean {
  return state.status !== 'idle';
}
