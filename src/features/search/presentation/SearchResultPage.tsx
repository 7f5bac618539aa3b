import { useMemo } from 'react';
import { View } from 'react-native';

import { BlocProvider, useBlocOf, useBlocState } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState } from '@/bloc/user/UserBlocState';
import { useRouteArgs } from '@/navigation/useRouteArgs';

import { SearchBloc } from './bloc/SearchBloc';
import { SearchResultContainer } from './result/SearchResultContainer';
import { isSearchResultArgs, type SearchResultArgs } from './result/SearchResultArgs';

/**
 * The posts found for one query or filter, with a search holder of its own. Opened without
 * arguments (its bare address, a reload) it searches everything in the signed-in user's segments.
 */
export function SearchResultPage() {
  const given = useRouteArgs<unknown>();
  const appBloc = useBlocOf(SearchBloc);
  const userState = useBlocState(useBlocOf(UserBloc));
  const user = userState instanceof UserLoadedState ? userState.user : null;
  const args = useMemo<SearchResultArgs | null>(() => {
    if (isSearchResultArgs(given)) return given;
    return user ? { query: '', user, allSegments: false, bloc: appBloc, offset: 0 } : null;
  }, [given, user, appBloc]);
  if (!args) return <View testID="search-result-page" style={{ flex: 1 }} />;
  return (
    <BlocProvider type={SearchBloc} create={() => new SearchBloc()}>
      <SearchResultContainer args={args} />
    </BlocProvider>
  );
}
