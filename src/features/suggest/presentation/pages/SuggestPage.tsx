import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BlocListener, useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { UserBloc } from '@/bloc/user';
import { useSignedInUser } from '@/bloc/user/useSignedInUser';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmAppBarButton } from '@/components/app_bar/VlmAppBarButton';
import { usePageStorage } from '@/components/expansion_tile/VlmPageStorage';
import { VlmEmptyScreen } from '@/components/small/VlmEmptyScreen';
import type { SuggestItem } from '@/models/suggest/SuggestItem';
import type { User } from '@/models/user/User';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { SuggestBloc } from '../bloc/SuggestBloc';
import { InitialList, LoadMore, RefreshList } from '../bloc/SuggestEvent';
import {
  AddIdeaSuggestState,
  EmptySuggestState,
  FilterSuggestState,
  InitialSuggestState,
  LoadingSuggestState,
  RemoveIdeaSuggestState,
  SuccessSuggestState,
  type SuggestState,
} from '../bloc/SuggestState';
import { openFilterSheet } from '../components/openFilterSheet';
import { SuggestBar } from '../components/SuggestBar';
import { SuggestCard, UserThumbnail } from '../components/SuggestCard';
import { SuggestCardSkeleton } from '../components/SuggestCardSkeleton';
import { SuggestIcons } from '../components/suggestIcons';
import { openAddIdea, openIdea, openLikers } from './ideaNavigation';

const SCROLL_KEY = 'suggest_store';
/** How close to the end of the feed the next page is asked for. */
const LOAD_MORE_DISTANCE = 100;

// The states that say what the list is; the others are about one idea (its comments, likers, page)
// or an outcome the listener handles, and leave the feed as it is drawn.
const LIST_STATES = [
  InitialSuggestState,
  LoadingSuggestState,
  FilterSuggestState,
  SuccessSuggestState,
  EmptySuggestState,
];
const isListState = (state: SuggestState) => LIST_STATES.some((kind) => state instanceof kind);

/**
 * The holder's last state about the list, drawn in a transition: opening an idea (its comments
 * read, then told again) neither swaps the feed underneath for the skeleton nor redraws it in the
 * tap's own task, and a long list is drawn in short slices.
 */
function useListState(bloc: SuggestBloc): SuggestState {
  const [state, setState] = useState(() => bloc.state);
  useEffect(() => {
    const take = (next: SuggestState) => {
      if (isListState(next)) startTransition(() => setState(next));
    };
    take(bloc.state);
    return bloc.subscribe(take);
  }, [bloc]);
  return state;
}

/**
 * Each time the tab shows, and each time its route's place changes (a page opened over the home,
 * or closed back to it), the tab records its view and asks for its list: after the first load the
 * holder hands back the list it holds.
 */
function useTabArrival(bloc: SuggestBloc, userBloc: UserBloc): void {
  const navigation = useNavigation();
  const route = useRoute();
  useFocusEffect(
    useCallback(() => {
      const arrive = () => {
        void Tracker.trackScreenWithoutProperties('view_ideas');
        bloc.add(new InitialList(userBloc));
      };
      arrive();
      return () => {
        if (navigation.getState()?.routes.some((r) => r.key === route.key)) arrive();
      };
    }, [bloc, userBloc, navigation, route.key]),
  );
}

function Header({ user, bloc, userBloc }: { user: User | null; bloc: SuggestBloc; userBloc: UserBloc }) {
  return (
    <VlmAppBar
      hasLeading={false}
      title={
        <View style={styles.header}>
          <UserThumbnail user={user} />
          <SuggestBar
            action={openAddIdea}
            text="qual é a sua sugestão?"
            variant={VlmTextVariant.buttonM}
            enablePainter={false}
            textAlign="center"
            testID="suggest-add-bar"
          />
          <VlmAppBarButton
            testID="suggest-filter"
            label="exibir mensagens"
            icon={SuggestIcons.filter}
            iconColor={VlmColors.neutral[900]}
            iconSize={VlmIconSize.l}
            onPress={() => openFilterSheet(bloc, userBloc)}
          />
        </View>
      }
    />
  );
}

function Feed({
  state,
  items,
  user,
  bloc,
}: {
  state: SuccessSuggestState;
  items: readonly SuggestItem[];
  user: User | null;
  bloc: SuggestBloc;
}) {
  const storage = usePageStorage();
  const list = useRef<FlatList<SuggestItem>>(null);
  const restored = useRef(false);
  // One page is asked for per state shown: a new state (or a new build) may ask again.
  const askedFor = useRef<SuggestState | null>(null);
  const userId = user?.id ?? null;

  const loadMore = () => {
    if (!userId || askedFor.current === state) return;
    askedFor.current = state;
    bloc.add(new LoadMore(userId));
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    storage?.write(SCROLL_KEY, contentOffset.y);
    const left = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (left <= LOAD_MORE_DISTANCE) loadMore();
  };
  const onContentSizeChange = () => {
    if (restored.current) return;
    restored.current = true;
    const kept = storage?.read<number>(SCROLL_KEY);
    if (kept !== undefined && kept > 0) list.current?.scrollToOffset({ offset: kept, animated: false });
  };

  return (
    <FlatList
      ref={list}
      testID="suggest-feed"
      data={items}
      extraData={state}
      keyExtractor={(idea, index) => idea.id ?? `idea-${index}`}
      renderItem={({ item }) => (
        <SuggestCard
          idea={item}
          user={user}
          isOwner={item.userId !== null && item.userId === userId}
          onPressed={() => openIdea(bloc, item, false)}
          onPressedComment={() => openIdea(bloc, item, true)}
          onLikePressed={() => openLikers(bloc, item)}
        />
      )}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      refreshControl={
        <RefreshControl
          refreshing={false}
          colors={[VlmColors.primary[500]]}
          tintColor={VlmColors.primary[500]}
          onRefresh={() => userId && bloc.add(new RefreshList(userId))}
        />
      }
      contentContainerStyle={styles.feed}
      initialNumToRender={3}
      windowSize={7}
    />
  );
}

function Skeleton() {
  return (
    <View testID="suggest-skeleton" style={styles.feed}>
      {[0, 1, 2].map((i) => (
        <SuggestCardSkeleton key={i} />
      ))}
    </View>
  );
}

/** The tab "sugerir": the community's feed of post ideas under a header that adds and filters. */
export function SuggestPage() {
  const bloc = useBlocOf(SuggestBloc);
  const userBloc = useBlocOf(UserBloc);
  const state = useListState(bloc);
  // The ideas as they stand now: a like or a new count replaces one after the list was shown.
  const { items } = useBlocState(bloc.view);
  const user = useSignedInUser();
  useState(() => SimpleBlocDelegate.resetError());
  useTabArrival(bloc, userBloc);

  let body;
  if (state instanceof SuccessSuggestState && items.length > 0) {
    body = <Feed state={state} items={items} user={user} bloc={bloc} />;
  } else if (state instanceof SuccessSuggestState || state instanceof EmptySuggestState) {
    body = VlmEmptyScreen.getContent('não encontramos nenhum resultado');
  } else {
    body = <Skeleton />;
  }
  return (
    <BlocListener
      bloc={bloc}
      listener={(next) => {
        if ((next instanceof AddIdeaSuggestState || next instanceof RemoveIdeaSuggestState) && user?.id)
          bloc.add(new RefreshList(user.id));
      }}
    >
      <View testID="suggest-page" style={styles.page}>
        <Header user={user} bloc={bloc} userBloc={userBloc} />
        <View style={styles.body}>{body}</View>
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  body: { flex: 1, backgroundColor: VlmColors.neutral[50] },
  header: { flexDirection: 'row', alignItems: 'center', gap: VlmSpacing.insetXXS, alignSelf: 'stretch' },
  feed: { paddingTop: VlmSpacing.insetS },
});
