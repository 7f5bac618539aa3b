import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BlocListener, useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { LoadingState, VlmAppBar, VlmDivider, VlmText, VlmFailureRetry } from '@/components';
import { VlmDynamicCTA } from '@/components/cta/VlmDynamicCTA';
import { VlmListViewError } from '@/components/paginated_list/VlmListViewData';
import { VlmScrollController } from '@/components/waterfall/VlmScrollController';
import { VlmWaterfall } from '@/components/waterfall/VlmWaterfall';
import { VlmWaterfallItem } from '@/components/waterfall/VlmWaterfallItem';
import type { ColorItem } from '@/models/catalogue/ColorItem';
import type { Segment } from '@/models/segment/Segment';
import { CTAFromType } from '@/models/storedEnums';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking/Tracker';
import { formatNumber } from '@/utils/helpers/numberText';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { ResultSelection } from '../../domain/ResultSelection';
import {
  ShowAllResults,
  ShowCards,
  ShowColorsTypes,
  ShowFilter,
  ShowSegmentResults,
  type SearchComponent,
} from '../../domain/SearchComponent';
import { SearchBloc } from '../bloc/SearchBloc';
import { AddFilter, AutoSuggestion, Result, ResultAllSegments } from '../bloc/SearchEvent';
import type { SearchState } from '../bloc/SearchState';
import { AutoSuggestionsPage } from '../components/AutoSuggestionsPage';
import { ColorRow } from '../components/ColorRow';
import { EmptySearchPage } from '../components/EmptySearchPage';
import { SearchPill } from '../components/SearchPill';
import { SearchTextField } from '../components/SearchTextField';
import { showFilterBottomSheet } from '../filter/SearchFilterSheet';
import { openSearchedPost } from '../searchViewPost';
import { useStreamListener, useStreamValue } from '../useStreamValue';
import { ChipRow } from './ChipRow';
import { showEmptyBottomSheet } from './EmptyBottomSheet';
import { AllSegmentsLine, ResultCount } from './ResultCounts';
import { filterEvent, loadMoreEvent, type ResultContext } from './resultEvents';
import { openSearchResult, type SearchResultArgs } from './SearchResultArgs';

// The end counts as reached a little before the last pixel: fractional layouts rarely land on it.
const END_SLACK = 24;

/** The page's own flags; changed by its listener and handlers, then drawn. */
interface PageFlags {
  showingAll: boolean;
  sheetShown: boolean;
  /** A further page came back empty: the call-to-action card stays from then on. */
  noMorePages: boolean;
  /** Pages asked for since this page's last text search. */
  page: number;
  /** A page was asked for and has not arrived yet. */
  asking: boolean;
  /** The current search has no further page. */
  exhausted: boolean;
  /** The last page asked for failed; it is asked again only on request. */
  loadFailed: boolean;
}

const START_FLAGS: PageFlags = {
  showingAll: false,
  sheetShown: false,
  noMorePages: false,
  page: 0,
  asking: false,
  exhausted: false,
  loadFailed: false,
};

function shownFlags(f: PageFlags) {
  return { showingAll: f.showingAll, noMorePages: f.noMorePages, loadFailed: f.loadFailed };
}

/** The result page's content over its own holder (`SearchResultPage` provides it). */
export function SearchResultContainer({ args: opened }: { args: SearchResultArgs }) {
  const [args] = useState(opened);
  const { query, user, bloc: appBloc } = args;
  const bloc = useBlocOf(SearchBloc);
  const state = useBlocState(bloc);
  const [selection] = useState(() => ResultSelection.opening(args));
  const flags = useRef<PageFlags>({ ...START_FLAGS });
  // What the flags show, taken after each change (render reads this, handlers the flags).
  const [view, setView] = useState(() => shownFlags(START_FLAGS));
  const redraw = () => setView(shownFlags(flags.current));
  const [items, setItems] = useState<VlmWaterfallItem[]>([]);
  const [searching, setSearching] = useState(false);
  const [controller] = useState(() => new VlmScrollController());
  const [editablePostEnabled] = useState(() => FirebaseRemoteConfig.getInstance().enabledEditablePost());
  const componentStream = useMemo(() => bloc.observableSearchComponents, [bloc]);
  const components = useStreamValue(componentStream)?.value.list;
  const postStream = useMemo(() => bloc.observablePosts, [bloc]);
  const keywords = useMemo(() => bloc.observableAutoSuggestionsItems, [bloc]);
  const suggestions = useMemo(() => bloc.observableSuggestionsItems, [bloc]);
  const started = useRef(false);

  const context = (): ResultContext => ({
    query,
    user,
    selection,
    // A page that shows all segments keeps filtering and paging in all of them.
    allSegments: args.allSegments || flags.current.showingAll,
  });

  useEffect(() => {
    SimpleBlocDelegate.resetError();
    return () => appBloc.disableAllColors();
  }, [appBloc]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (args.themes) bloc.add(new AddFilter());
    if (args.editable === true) bloc.add(new AddFilter());
    if (args.model) bloc.add(new AddFilter());
    const first = {
      query,
      user,
      segments: user.segmentsFlatten,
      colors: args.colors,
      editable: args.editable,
      model: args.model,
    };
    bloc.add(
      args.allSegments
        ? new ResultAllSegments(first)
        : new Result({ ...first, themes: [...selection.themeIds] }),
    );
    bloc.getOptionsListPostModelSearch().catch((error: unknown) => logError(error));
  }, [args, bloc, query, selection, user]);

  useStreamListener(postStream, (delivery) => {
    const f = flags.current;
    f.asking = false;
    if (delivery instanceof VlmListViewError) {
      // The failed page is asked for again by the retry, not skipped.
      f.page = Math.max(0, f.page - 1);
      f.loadFailed = true;
    } else if (delivery.isEmpty) {
      f.exhausted = true;
    }
    // Each delivery follows a change of the holder's accumulated list.
    setItems(bloc.resultPosts.map((post) => VlmWaterfallItem.fromPostItem(post)));
    redraw();
  });

  // This page keeps counting its own pages: after coming back, the next page is the one that follows.
  const toResultPage = (text: string, allSegments: boolean) => {
    openSearchResult({
      query: text,
      user,
      allSegments,
      colors: args.colors,
      themes: null,
      bloc: appBloc,
      offset: 0,
      editable: args.editable,
      model: args.model,
    });
  };

  const onState = (next: SearchState) => {
    const f = flags.current;
    f.sheetShown = false;
    if (next.isLoading || next.isFiltering) {
      // A new search pages from its own start.
      f.page = 0;
      f.exhausted = false;
      f.loadFailed = false;
      f.asking = false;
    }
    if (next.isLoadMoreEmpty) {
      if (!f.showingAll && !f.sheetShown && bloc.allResultsCount > 0) {
        showEmptyBottomSheet(bloc.allResultsCount, () => toResultPage(query, true));
        f.sheetShown = true;
      }
      f.noMorePages = true;
    }
    if (next.isFailure && bloc.allResultsCount > 0) {
      showEmptyBottomSheet(bloc.allResultsCount, () => toResultPage(query, true));
      f.sheetShown = true;
    }
    if (next.isSuccessAll) f.showingAll = true;
    if (next.isFilterOption) selection.countFilters();
    redraw();
  };

  const loadMore = () => {
    const f = flags.current;
    f.page += 1;
    f.asking = true;
    bloc.add(loadMoreEvent(context(), f.page, appBloc.selectedColors));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.scrollProps.onScroll(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const f = flags.current;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
    if (!atEnd || f.asking || f.exhausted || f.loadFailed) return;
    if (bloc.state.isLoading || bloc.state.isFiltering) return;
    loadMore();
  };

  const onColor = (item: ColorItem) => {
    void Tracker.trackEventWithProperties('color_search', { color_name: item.name });
    appBloc.changeColor(item);
    bloc.add(new AddFilter());
    bloc.add(filterEvent(context(), { colors: appBloc.selectedColors, filterBySegment: false }));
  };

  const onSegment = (segment: Segment) => {
    selection.toggleSegment(segment.id ?? '');
    redraw();
    bloc.add(
      filterEvent(context(), { colors: appBloc.selectedColors, filterBySegment: selection.filterBySegment }),
    );
  };

  const openFilters = () => showFilterBottomSheet({ bloc, appBloc, context, onRemoved: redraw });

  const onAllSegments = () => {
    void Tracker.trackEventWithProperties('click_search_in_all_segments', {
      query,
      results_indicated: formatNumber(bloc.allResultsCount),
    });
    if (!flags.current.showingAll) toResultPage(query, true);
  };

  const onPost = (id: string) =>
    openSearchedPost(bloc.resultPosts, id, (post) => {
      void Tracker.trackEventWithProperties('click_post', {
        from: 'view_waterfall',
        post_id: post.id,
        keyword: query,
      });
    });

  const onLayout = (event: LayoutChangeEvent) => controller.scrollProps.onLayout(event);

  const retryPage = () => {
    flags.current.loadFailed = false;
    loadMore();
    redraw();
  };

  const counts = {
    segmentCount: bloc.segmentResultsCount,
    allCount: bloc.allResultsCount,
    showingAll: view.showingAll,
  };

  const chipRow = (
    <ChipRow
      user={user}
      selection={selection}
      segmentCount={counts.segmentCount}
      allCount={counts.allCount}
      onOpenFilters={openFilters}
      onToggleSegment={onSegment}
    />
  );

  const row = (component: SearchComponent, i: number) => {
    if (component instanceof ShowColorsTypes) {
      return (
        <View key={i} style={{ marginVertical: 16 }}>
          <ColorRow bloc={appBloc} initialOffset={args.offset} onTap={onColor} />
        </View>
      );
    }
    if (component instanceof ShowSegmentResults) return <ResultCount key={i} {...counts} />;
    if (component instanceof ShowAllResults)
      return <AllSegmentsLine key={i} {...counts} onTap={onAllSegments} />;
    if (component instanceof ShowFilter) return <View key={i}>{chipRow}</View>;
    if (component instanceof ShowCards) {
      if (state.isFiltering) {
        return (
          <View key={i} style={{ height: 240, marginTop: 32 }}>
            <LoadingState testID="result-filtering" />
          </View>
        );
      }
      return [
        <VlmWaterfall
          key={`${i}-grid`}
          testID="result-search"
          items={items}
          onTap={onPost}
          padding={16}
          controller={controller}
          editablePostEnabled={editablePostEnabled}
        />,
        view.loadFailed ? (
          <VlmFailureRetry
            key={`${i}-retry`}
            testID="load-more-failed"
            retryTestID="load-more-retry"
            message="não foi possível carregar mais posts"
            onRetry={retryPage}
          />
        ) : null,
        view.noMorePages ? <VlmDynamicCTA key={`${i}-cta`} from={CTAFromType.search} /> : null,
      ];
    }
    return null;
  };

  let body;
  if (state.isLoading) {
    body = <LoadingState testID="result-loading" />;
  } else if (state.isFailure || state.isEmpty) {
    body = (
      <ScrollView testID="result-empty" style={{ flex: 1, backgroundColor: VlmColors.white }}>
        <ResultCount {...counts} />
        <AllSegmentsLine {...counts} onTap={onAllSegments} />
        {chipRow}
        {state.isFailure && (
          <VlmFailureRetry
            testID="result-failed"
            retryTestID="result-retry"
            message="não foi possível carregar os resultados"
            onRetry={() =>
              bloc.add(
                filterEvent(context(), {
                  colors: appBloc.selectedColors,
                  filterBySegment: selection.filterBySegment,
                }),
              )
            }
          />
        )}
        {counts.allCount < 1 ? (
          <EmptySearchPage term={query} stream={keywords} onTap={(text) => toResultPage(text, false)} />
        ) : (
          <>
            <VlmDivider />
            <VlmText
              text="remova os filtros ou busque novamente"
              variant={VlmTextVariant.buttonS}
              color={VlmColors.neutral[700]}
              margin={{ left: 24, top: 24, bottom: 24 }}
            />
            <VlmDivider />
          </>
        )}
      </ScrollView>
    );
  } else {
    body = (
      <ScrollView
        testID="result-components"
        style={{ flex: 1, backgroundColor: VlmColors.white }}
        keyboardDismissMode="on-drag"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
      >
        {(components ?? []).map(row)}
      </ScrollView>
    );
  }

  const layout = searching ? (
    <View testID="search-result-searching" style={{ flex: 1, backgroundColor: VlmColors.neutral[50] }}>
      <VlmAppBar
        hasBackButton
        backButtonAction={() => setSearching(false)}
        title={
          <SearchTextField
            initial={query}
            onChange={(text) => bloc.add(new AutoSuggestion(text.toLocaleLowerCase('pt-BR')))}
            onSubmit={(text) => {
              setSearching(false);
              toResultPage(text, false);
            }}
          />
        }
      />
      {state.isAutoSuggestion ? (
        <AutoSuggestionsPage
          stream={suggestions}
          onTap={(text) => {
            setSearching(false);
            toResultPage(text, false);
          }}
        />
      ) : (
        <View style={{ flex: 1 }} />
      )}
    </View>
  ) : (
    <View testID="search-result-page" style={{ flex: 1, backgroundColor: VlmColors.neutral[50] }}>
      <VlmAppBar
        hasBackButton
        title={
          <SearchPill
            text={query}
            onTap={() => {
              bloc.add(new AutoSuggestion(query.toLocaleLowerCase('pt-BR')));
              setSearching(true);
            }}
          />
        }
      />
      {body}
    </View>
  );

  return (
    <BlocListener bloc={bloc} listener={onState}>
      {layout}
    </BlocListener>
  );
}
