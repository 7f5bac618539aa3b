import { useState } from 'react';
import { View } from 'react-native';

import { BlocProvider, useBlocOf, useBlocState } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState } from '@/bloc/user/UserBlocState';
import { LoadingState, VlmAppBar, VlmEmptyScreen, VlmFailureRetry } from '@/components';
import { VlmWaterfall } from '@/components/waterfall/VlmWaterfall';
import { VlmWaterfallItem } from '@/components/waterfall/VlmWaterfallItem';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { VlmColors } from '@/utils/theme';

import { SearchBloc } from './bloc/SearchBloc';
import type { FilteredResult, ResultFixedPosts } from './bloc/SearchEvent';
import { openSearchedPost } from './searchViewPost';

export interface SearchCollectionResultPageProps {
  /** The carousel's name, in lower case. */
  title: string;
  /** The carousel's posts: by segments and themes, or fixed. */
  event: FilteredResult | ResultFixedPosts;
}

/** The posts of a curated carousel of the home feed, in a grid; a search holder of its own per page. */
export function SearchCollectionResultPage({ title, event }: SearchCollectionResultPageProps) {
  const userState = useBlocState(useBlocOf(UserBloc));
  if (!(userState instanceof UserLoadedState)) return null;
  return (
    <BlocProvider
      type={SearchBloc}
      create={() => {
        const bloc = new SearchBloc();
        bloc.add(event);
        return bloc;
      }}
    >
      <SearchCollectionResultContainer title={title} event={event} />
    </BlocProvider>
  );
}

function SearchCollectionResultContainer({ title, event }: SearchCollectionResultPageProps) {
  const bloc = useBlocOf(SearchBloc);
  const { status: state, posts } = useBlocState(bloc.view);
  const [editablePostEnabled] = useState(() => FirebaseRemoteConfig.getInstance().enabledEditablePost());

  let body;
  if (state.isSuccess) {
    body = (
      <View style={{ flex: 1, backgroundColor: VlmColors.white }}>
        <VlmWaterfall
          testID="collection-result-grid"
          items={posts.map((post) => VlmWaterfallItem.fromPostItem(post))}
          onTap={(id) => openSearchedPost(posts, id)}
          padding={16}
          editablePostEnabled={editablePostEnabled}
          style={{ flex: 1 }}
        />
      </View>
    );
  } else if (state.isEmpty) {
    body = <VlmEmptyScreen text="collection vazia, tente acessar mais tarde!" />;
  } else if (state.isFailure) {
    // A failed read offers another try instead of a spinner that never ends.
    body = (
      <VlmFailureRetry
        fill
        testID="collection-result-failed"
        retryTestID="collection-result-retry"
        message="não foi possível carregar os posts"
        onRetry={() => bloc.add(event)}
      />
    );
  } else {
    body = <LoadingState testID="collection-result-loading" />;
  }

  return (
    <View testID="search-collection-result" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar hasBackButton title={title} />
      {body}
    </View>
  );
}
