import { useEffect } from 'react';
import { View } from 'react-native';

import { useBlocOf, useBlocState, useStreamValue } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmEmptyScreen } from '@/components/small/VlmEmptyScreen';
import { WaterfallContentPage } from '@/components/waterfall/WaterfallContentPage';

import {
  EmptySavedPostsBlocState,
  FailureSavedPostsBlocState,
  GetSavedPosts,
  SavedPostsBloc,
  SuccessSavedPostsBlocState,
  type SavedPostsBlocState,
} from '../bloc/SavedPostsBloc';
import { MyPostsTexts } from '../myPostsTexts';
import { useFailureSnack } from '../useFailureSnack';

const isFailure = (state: SavedPostsBlocState) => state instanceof FailureSavedPostsBlocState;

function SavedList({ bloc }: { bloc: SavedPostsBloc }) {
  const latest = useStreamValue(bloc.posts);
  if (!latest || latest.value.length === 0) {
    return <VlmEmptyScreen title={MyPostsTexts.savedTitle} text={MyPostsTexts.savedEmpty} />;
  }
  return <WaterfallContentPage posts={latest.value} title={MyPostsTexts.savedTitle} />;
}

/** "/saved-posts": the posts the user saved. */
export function SavedPostsPage() {
  const bloc = useBlocOf(SavedPostsBloc);
  const state = useBlocState(bloc);
  useFailureSnack(bloc, isFailure);
  useEffect(() => {
    SimpleBlocDelegate.resetError();
    bloc.add(new GetSavedPosts());
  }, [bloc]);

  let body;
  if (state instanceof SuccessSavedPostsBlocState) body = <SavedList bloc={bloc} />;
  else if (state instanceof EmptySavedPostsBlocState) {
    body = <VlmEmptyScreen title={MyPostsTexts.savedTitle} text={MyPostsTexts.savedEmpty} />;
  } else if (state instanceof FailureSavedPostsBlocState) {
    // A failed read says so, where a spinner would turn for ever.
    body = <VlmEmptyScreen title={MyPostsTexts.savedTitle} text={MyPostsTexts.savedUnreadable} />;
  } else body = <LoadingState />;
  return (
    <View testID="saved-posts-page" style={{ flex: 1 }}>
      {body}
    </View>
  );
}
