// the basic build has no extended-search syntax, so a query is only ever matched as plain text
import Fuse from 'fuse.js/basic';

/**
 * Indexes of the keys that match the query, best first (ties in list order).
 * Bitap matching with a threshold of 0.3; ranking by match quality alone, not by key length.
 */
export function matchKeys(keys: readonly string[], query: string): number[] {
  const fuse = new Fuse(keys, {
    threshold: 0.3,
    ignoreFieldNorm: true,
    useExtendedSearch: false,
  });
  return fuse.search(query).map((match) => match.refIndex);
}
