import { useCallback, useMemo } from 'react';

import type { ActionContext, AppBarAction } from '../../activity/AppBarAction';
import { SearchType, type BaseActivityModel } from '../../activity/BaseActivityModel';
import { useAppModel } from '../../app/AppScope';
import { useCubit } from '../../state/hooks';
import { handleSearchQuery, SearchError, SearchResultsUpdated } from '../SearchQueryCubit';
import { OpenSearchBarEvent } from './SearchBarBloc';
import { SearchButton } from './SearchButton';
import { useSearchBarBloc, useSearchQueryCubit } from './SearchScope';

/** What an app bar needs to offer search on its screen. */
export interface ActivitySearch {
  /** The search button (unless the model has no search), then the model's own actions. */
  readonly actions: readonly AppBarAction[];
  /** What the actions run with: the screen's route and a way to open its search bar. */
  readonly context: ActionContext;
  /** Runs the model's kind of search for the text of the search field. */
  readonly onSearch: (text: string) => void;
  /** The results panel is due: the last query has results or failed. */
  readonly showResults: boolean;
}

/**
 * The search wiring of an activity screen, over the search state holders its frame provides.
 */
export function useActivitySearch(model: BaseActivityModel): ActivitySearch {
  const { activityList } = useAppModel();
  const bloc = useSearchBarBloc();
  const queryCubit = useSearchQueryCubit();
  const queryState = useCubit(queryCubit);
  const { searchType, appBarActions, routeName } = model;

  const actions = useMemo(
    () => (searchType === SearchType.none ? appBarActions : [SearchButton, ...appBarActions]),
    [searchType, appBarActions],
  );
  const context = useMemo<ActionContext>(
    () => ({ routeName, openSearch: () => void bloc.add(new OpenSearchBarEvent()) }),
    [routeName, bloc],
  );
  const onSearch = useCallback(
    (text: string) => handleSearchQuery(searchType, text, activityList, queryCubit),
    [searchType, activityList, queryCubit],
  );
  const showResults =
    queryState instanceof SearchResultsUpdated || queryState instanceof SearchError;
  return { actions, context, onSearch, showResults };
}
