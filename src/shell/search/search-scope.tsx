import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { useAppConfig } from '../../core/config';
import { useHolder } from '../../core/use-holder';
import { useOwned } from '../../core/use-owned';
import { ActivitySearchIndex, SearchModel, type SearchState } from '../../services/search';

const SearchContext = createContext<SearchModel | null>(null);

/** Makes the search of one screen (its index and model) for the subtree, closed when the subtree leaves. */
export function SearchScope({ children }: { children: ReactNode }) {
  const model = useOwned(() => new SearchModel(new ActivitySearchIndex()));
  return <SearchContext.Provider value={model}>{children}</SearchContext.Provider>;
}

export function useSearchModel(): SearchModel {
  const model = useContext(SearchContext);
  if (!model) throw new Error('useSearchModel needs a SearchScope above it');
  return model;
}

export function useSearchState(): SearchState {
  return useHolder(useSearchModel());
}

/** The callback a screen hands to its sliding panel: each new text of the field runs a search. */
export function useSearchCallback(): (text: string) => void {
  const model = useSearchModel();
  const config = useAppConfig();
  return useCallback((text: string) => void model.query(text, config), [model, config]);
}
