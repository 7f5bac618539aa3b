import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { BlocListener, useMaybeBlocOf } from '@/bloc/base';
import { userDataProvider } from '@/bloc/user/userProviders';
import { usePageStorage } from '@/components/expansion_tile/VlmPageStorage';
import { useStagedCount } from '@/components/staged/useStagedCount';
import { VlmCollections, VlmCollectionsFeed } from '@/features/curated_feed';
import { logError } from '@/services/logger/logError';
import { loadable } from '@/utils/helpers/loadable';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { VlmColors } from '@/utils/theme';

import { HomeBloc } from '../bloc/HomeBloc';
import { refreshOnePageProvider } from '../providers/refreshOnePage';
import { VlmRecommendations } from '../recommendations/VlmRecommendations';
import type { FeedRow, OnePageFeed } from './OnePageFeed';
import { OnePagePlaceHolders } from './OnePagePlaceHolders';
import { OnePagePullToRefresh } from './OnePagePullToRefresh';
import { ONE_PAGE_SECTIONS } from './onePageSections';
import { VlmOnePageAppBar } from './VlmOnePageAppBar';

// Whether the signed-in user is loaded, failed, or still loading.
const userLoad = loadable(userDataProvider);
const SCROLL_KEY = 'onepage';

/** The endless feed under the sections, chosen once for the life of the page. */
function chooseFeed(): OnePageFeed {
  const config = FirebaseRemoteConfig.getInstance();
  if (config.enableOnePageRecommendation()) return VlmRecommendations;
  return config.onePageFormatFeed() ? VlmCollectionsFeed : VlmCollections;
}

/** The end of the list is reached when the offset is at the maximum scroll extent. */
export function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const max = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= max - 0.5;
}

// The sections in view when the page opens; the rest follow one a frame.
const FIRST_SECTIONS = 2;

function Sections() {
  const shown = useStagedCount(ONE_PAGE_SECTIONS.length, FIRST_SECTIONS);
  return (
    <View>
      {ONE_PAGE_SECTIONS.slice(0, shown).map(({ key, Component }) => (
        <Component key={key} />
      ))}
    </View>
  );
}

function Feed({ feed }: { feed: OnePageFeed }) {
  const rows = feed.useRows();
  const loadMore = feed.useLoadMore();
  const refresh = useSetAtom(refreshOnePageProvider);
  const storage = usePageStorage();
  const list = useRef<FlatList<FeedRow>>(null);
  const offset = useRef(0);
  const restored = useRef(false);
  const homeBloc = useMaybeBlocOf(HomeBloc);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    storage?.write(SCROLL_KEY, offset.current);
    if (isAtScrollEnd(event.nativeEvent)) loadMore();
  };
  // The scroll position comes back when the tab is selected again.
  const onContentSizeChange = () => {
    if (restored.current) return;
    const kept = storage?.read<number>(SCROLL_KEY);
    if (kept === undefined || kept <= 0) {
      restored.current = true;
      return;
    }
    list.current?.scrollToOffset({ offset: kept, animated: false });
    restored.current = true;
  };
  const isAtTop = useCallback(() => offset.current <= 0, []);
  const onRefresh = useCallback(() => void refresh().catch(logError), [refresh]);

  const content = (
    <OnePagePullToRefresh onRefresh={onRefresh} isAtTop={isAtTop}>
      <FlatList
        ref={list}
        testID="one-page-feed"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <>{item.render()}</>}
        ListHeaderComponent={Sections}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        windowSize={7}
        removeClippedSubviews
        style={styles.fill}
      />
    </OnePagePullToRefresh>
  );
  if (!homeBloc) return content;
  return (
    <BlocListener
      bloc={homeBloc}
      listenWhen={(_previous, state) => state.isScrollToTop}
      listener={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
    >
      {content}
    </BlocListener>
  );
}

/** Tab 0, "início": the home feed under its own app bar, once the signed-in user is loaded. */
export function OnePage() {
  const user = useAtomValue(userLoad).state;
  const [feed] = useState(chooseFeed);
  return (
    <View testID="one-page" style={styles.page}>
      <VlmOnePageAppBar />
      {user === 'loading' && OnePagePlaceHolders.buildAll(VlmColors.neutral[50])}
      {user === 'hasData' && <Feed feed={feed} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  fill: { flex: 1 },
});
