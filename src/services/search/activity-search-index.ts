import type { ActivityConfig, AppConfig } from '../../core/config';
import { SearchResult } from './search-state';

/** What the index needs of the fuzzy matcher; loaded on the first search, so it stays out of the first screen. */
export type KeyMatcher = (keys: readonly string[], query: string) => number[];

const loadMatcher: () => Promise<KeyMatcher> = async () => (await import('./fuzzy-keys')).matchKeys;

/** Fetches the matcher's code ahead of the first search. */
export const preloadMatcher = (): Promise<unknown> => loadMatcher();

/** Searches the configured activities by their keywords; reads the configuration afresh each time. */
export class ActivitySearchIndex {
  constructor(private readonly matcher: () => Promise<KeyMatcher> = loadMatcher) {}

  async search(query: string, config: AppConfig): Promise<SearchResult[]> {
    if (query === '') return [];
    // activities with the same keywords share one key, in configuration order
    const byKey = new Map<string, ActivityConfig[]>();
    for (const entry of config.activities) {
      const activity = entry.activity;
      if (activity.keywords.length === 0) continue;
      const key = activity.keywords.join(' ');
      const group = byKey.get(key);
      if (group) group.push(activity);
      else byKey.set(key, [activity]);
    }
    if (byKey.size === 0) return [];
    const keys = [...byKey.keys()];
    const groups = [...byKey.values()];
    const match = await this.matcher();
    const found = new Set<ActivityConfig>();
    for (const index of match(keys, query)) {
      for (const activity of groups[index] ?? []) found.add(activity);
    }
    return [...found].map((activity) => new SearchResult(activity));
  }
}
