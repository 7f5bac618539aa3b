import { useEffect } from 'react';
import { View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { WaterfallContentPage } from '@/components/waterfall/WaterfallContentPage';

import {
  FailureSharedPostsBlocState,
  GetSharedPosts,
  LoadingSharedPostsBlocState,
  SharedPostsBloc,
  SuccessSharedPostsBlocState,
  type SharedPostsBlocState,
} from '../bloc/SharedPostsBloc';
import { MyPostsTexts } from '../myPostsTexts';
import { useFailureSnack } from '../useFailureSnack';

const isFailure = (state: SharedPostsBlocState) => state instanceof FailureSharedPostsBlocState;

/** "/shared-posts": the posts the user shared. */
export function SharedPostsPage() {
  const bloc = useBlocOf(SharedPostsBloc);
  const state = useBlocState(bloc);
  useFailureSnack(bloc, isFailure);
  useEffect(() => bloc.add(new GetSharedPosts()), [bloc]);
  return (
    <View testID="shared-posts-page" style={{ flex: 1 }}>
      <WaterfallContentPage
        title={MyPostsTexts.sharedTitle}
        description={MyPostsTexts.sharedEmpty}
        loading={state instanceof LoadingSharedPostsBlocState}
        posts={state instanceof SuccessSharedPostsBlocState ? state.posts : []}
      />
    </View>
  );
}
