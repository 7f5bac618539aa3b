import { startTransition, useEffect, useMemo, useReducer, useRef, useState } from 'react';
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
import { ChipRow } from './ChipRow';
import { showEmptyBottomSheet } from './EmptyBottomSheet';
import { AllSegmentsLine, ResultCount } from './ResultCounts';
import { filterEvent, loadMoreEvent, type ResultContext } from './resultEvents';
import { openSearchResult, type SearchResultArgs } from './SearchResultArgs';

// The end counts as reached a little before the last pixel: fractional layouts rarely land on it.
const END_SLACK = 24;

/** The result page's content over its own holder (`SearchResultPage` provides it). */
export function SearchResultContainer({ args: opened }: { args: SearchResultArgs }) {
  const [args] = useState(opened);
  const { query, user, bloc: appBloc } = args;
  const bloc = useBlocOf(SearchBloc);
  const view = useBlocState(bloc.view);
  const state = view.status;
  const colors = useBlocState(appBloc.view).colors;
  // The page's own filters; the filter sheet changes the same selection, then redraws the page.
  const [selection] = useState(() => ResultSelection.opening(args));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Pages asked for since the last text search: only the next `LoadMore` reads it, nothing draws it.
  const page = useRef(0);
  const items = useMemo(() => view.posts.map((post) => VlmWaterfallItem.fromPostItem(post)), [view.posts]);
  const [searching, setSearching] = useState(false);
  const [controller] = useState(() => new VlmScrollController());
  const [editablePostEnabled] = useState(() => FirebaseRemoteConfig.getInstance().enabledEditablePost());
  const started = useRef(false);

  const context = (): ResultContext => ({
    query,
    user,
    selection,
    // A page that shows all segments keeps filtering and paging in all of them.
    allSegments: args.allSegments || bloc.view.state.showingAll,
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
    const { allResultsCount, showingAll } = bloc.view.state;
    // A new search pages from its own start.
    if (next.isLoading || next.isFiltering) page.current = 0;
    if (next.isLoadMoreEmpty && !showingAll && allResultsCount > 0) {
      showEmptyBottomSheet(allResultsCount, () => toResultPage(query, true));
    } else if (next.isFailure && allResultsCount > 0) {
      showEmptyBottomSheet(allResultsCount, () => toResultPage(query, true));
    }
    if (next.isFilterOption) {
      selection.countFilters();
      redraw();
    }
  };

  const askForPage = (asked: number) => bloc.add(loadMoreEvent(context(), asked, appBloc.selectedColors));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.scrollProps.onScroll(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
    const { status, paging } = bloc.view.state;
    if (!atEnd || paging.pending || paging.exhausted || paging.failed) return;
    if (status.isLoading || status.isFiltering) return;
    page.current += 1;
    askForPage(page.current);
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
      results_indicated: formatNumber(view.allResultsCount),
    });
    if (!view.showingAll) toResultPage(query, true);
  };

  const onPost = (id: string) =>
    openSearchedPost(view.posts, id, (post) => {
      void Tracker.trackEventWithProperties('click_post', {
        from: 'view_waterfall',
        post_id: post.id,
        keyword: query,
      });
    });

  const onLayout = (event: LayoutChangeEvent) => controller.scrollProps.onLayout(event);

  // The failed page is asked for again, not skipped.
  const retryPage = () => askForPage(page.current);

  const counts = {
    segmentCount: view.segmentResultsCount,
    allCount: view.allResultsCount,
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
          <ColorRow colors={colors} initialOffset={args.offset} onTap={onColor} />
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
        view.paging.failed ? (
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
          <EmptySearchPage
            term={query}
            keywords={view.keywords}
            onTap={(text) => toResultPage(text, false)}
          />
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
        {view.components.map(row)}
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
              // This page is redrawn beneath the new results in slices, not in the task that opens them.
              startTransition(() => setSearching(false));
              toResultPage(text, false);
            }}
          />
        }
      />
      {state.isAutoSuggestion ? (
        <AutoSuggestionsPage
          completions={view.completions}
          onTap={(text) => {
            startTransition(() => setSearching(false));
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
