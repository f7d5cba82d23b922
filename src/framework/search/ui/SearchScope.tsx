/*
 * Hands two search state holders down the React tree without passing them through props. Each
 * provider puts the holder it is given into its own context, and the matching hook reads it back
 * further down. Nothing here creates, closes or subscribes to a holder.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { SearchQueryCubit } from '../SearchQueryCubit';
import type { SearchBarBloc } from './SearchBarBloc';

const SearchBarBlocContext = createContext<SearchBarBloc | null>(null);
const SearchQueryCubitContext = createContext<SearchQueryCubit | null>(null);

export function SearchBarBlocProvider({
  bloc,
  children,
}: {
  bloc: SearchBarBloc;
  children: ReactNode;
}) {
  return <SearchBarBlocContext.Provider value={bloc}>{children}</SearchBarBlocContext.Provider>;
}

export function SearchQueryCubitProvider({
  cubit,
  children,
}: {
  cubit: SearchQueryCubit;
  children: ReactNode;
}) {
  return (
    <SearchQueryCubitContext.Provider value={cubit}>{children}</SearchQueryCubitContext.Provider>
  );
}

/** The nearest search bar state holder above the caller. */
export function useSearchBarBloc(): SearchBarBloc {
  const bloc = useContext(SearchBarBlocContext);
  // The context's default is null, so a caller with no provider above it fails here at once, and
  // callers get a type without null.
  if (!bloc) throw new Error('useSearchBarBloc outside a screen with a search bar');
  return bloc;
}

/** The nearest search query state holder above the caller. */
export function useSearchQueryCubit(): SearchQueryCubit {
  const cubit = useContext(SearchQueryCubitContext);
  if (!cubit) throw new Error('useSearchQueryCubit outside a screen with search');
  return cubit;
}
