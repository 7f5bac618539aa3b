import { useMemo } from 'react';
import { View } from 'react-native';

import { BlocProvider, useBlocOf, useBlocState } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState } from '@/bloc/user/UserBlocState';
import { useRouteArgs } from '@/navigation/useRouteArgs';

import { SearchBloc } from './bloc/SearchBloc';
import { readResultRoute } from './result/readResultRoute';
import { SearchResultContainer } from './result/SearchResultContainer';
import { SearchCollectionResultPage } from './SearchCollectionResultPage';

/**
 * The posts found for one query or filter, with a search holder of its own; opened for a curated
 * collection it shows that collection's posts. Opened without arguments (its bare address, a
 * reload) it searches everything in the signed-in user's segments.
 */
export function SearchResultPage() {
  const given = useRouteArgs<unknown>();
  const appBloc = useBlocOf(SearchBloc);
  const userState = useBlocState(useBlocOf(UserBloc));
  const user = userState instanceof UserLoadedState ? userState.user : null;
  const route = useMemo(() => readResultRoute(given, user, appBloc), [given, user, appBloc]);
  if (route?.kind === 'collection')
    return <SearchCollectionResultPage title={route.title} event={route.event} />;
  if (!route) return <View testID="search-result-page" style={{ flex: 1 }} />;
  return (
    <BlocProvider type={SearchBloc} create={() => new SearchBloc()}>
      <SearchResultContainer args={route.args} />
    </BlocProvider>
  );
}
