/*
 * Turns search events into two kinds of output: emitted states that tell which phase a request is
 * in, and lists pushed on replay subjects or kept in public fields. The constructor binds each
 * event class to a handler, and the three text-search events share one. The text search stores its
 * query and colours, which the handler for further pages reads again, and the found posts gather
 * in one array that pages extend. Both outputs flow into a single view record through
 * subscriptions made before the handlers are bound. Because those subscriptions copy plain fields
 * at the moment a state or list arrives, a handler has to write a field before it emits or
 * publishes.
 */
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import type { Observable } from 'rxjs/internal/Observable';

import { Bloc, BlocView, type Emitter } from '@/bloc/base';
import {
  VlmListViewData,
  VlmListViewError,
  type VlmListViewDelivery,
} from '@/components/paginated_list/VlmListViewData';
import type { ColorItem } from '@/models/catalogue/ColorItem';
import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import type { Content } from '@/models/content/Content';
import { PostItemData } from '@/models/post/PostItemData';
import type { Segment } from '@/models/segment/Segment';
import type { PostModel, PostType } from '@/models/storedEnums';
import type { User } from '@/models/user/User';
import { SegmentCache } from '@/services/cache/SegmentCache';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { SegmentRepository } from '@/services/repositories/SegmentRepository';
import { Tracker } from '@/services/tracking/Tracker';

import { ColorsRepository } from '../../data/ColorsRepository';
import { ColorsService } from '../../data/ColorsService';
import type { CollectionRepository } from '../../data/CollectionRepository';
import type { SearchRepository } from '../../data/SearchRepository';
import type { ThemeRepository } from '../../data/ThemeRepository';
import { postTypeOptionsFor, type PostTypeOptions } from '../../domain/postTypeOptions';
import {
  ShowAllResults,
  ShowCards,
  ShowColorsTypes,
  ShowFilter,
  ShowSegmentResults,
  type SearchComponent,
} from '../../domain/SearchComponent';
import type { SearchResult } from '../../domain/SearchResult';
import {
  AddFilter,
  AutoSuggestion,
  Filter,
  FilteredResult,
  GetCollectionGrid,
  GetColorsSearch,
  GetFilterThemes,
  LoadMore,
  Result,
  ResultAllSegments,
  ResultFixedPosts,
  Suggestion,
  type SearchEvent,
} from './SearchEvent';
import { initialSearchScreenView, NO_PAGING, type SearchScreenView } from './SearchScreenView';
import { SearchState } from './SearchState';

/**
 * The constructor accepts any part of this set, so a caller can replace one repository and leave
 * the others to the container.
 */
export interface SearchBlocDependencies {
  searchRepository: SearchRepository;
  collectionRepository: CollectionRepository;
  themeRepository: ThemeRepository;
  segmentRepository: SegmentRepository;
  /** A colour service for each catalogue read. */
  colorsService: () => ColorsService;
}

/**
 * Runs for every new holder, even when the caller supplies all dependencies, because the
 * constructor spreads its result first.
 */
function containerDependencies(): SearchBlocDependencies {
  const container = RepositoryContainer.getInstance();
  return {
    searchRepository: container.searchRepository,
    collectionRepository: container.collectionRepository,
    themeRepository: container.themeRepository,
    segmentRepository: container.segmentRepository,
    // Each call builds a fresh service and repository; what has to last between reads is kept in
    // `colorItems`.
    colorsService: () => new ColorsService(new ColorsRepository()),
  };
}

/**
 * The common shape of the three text-search events, which are spread into it. The optional fields
 * are those that at least one of the events lacks; `mapResultToStatus` gives them their defaults.
 */
interface TextSearch {
  query: string;
  user: User | null;
  segments: string[];
  colors: number[] | null;
  editable: boolean | null;
  model: PostModel[] | null;
  allSegments?: boolean;
  filterBySegment?: boolean;
  formats?: PostType[] | null;
  isFilter?: boolean;
  themes?: string[] | null;
}

/**
 * Drops only texts of length zero: ['a', '', ' '] gives ['a', ' '], so a blank of spaces stays.
 */
function withoutEmptyTexts(list: readonly string[]): string[] {
  return list.filter((text) => text !== '');
}

/**
 * A null segment or a missing name counts as the empty text and therefore sorts first. The
 * comparison is by character code, not by locale, so 'Zoo' comes before 'art'.
 */
function byName(a: Segment | null, b: Segment | null): number {
  const x = a?.name ?? '';
  const y = b?.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Post search: results in the user's segments and in all, further pages, curated carousels,
 * keyword completions and suggestions, colours, themes, post-type options and the collection grid.
 * Beside its states it publishes what the search screens draw on replaying streams and fields,
 * and keeps the latest of them all in `view`, the one record the screens read.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private readonly deps: SearchBlocDependencies;

  /**
   * With a buffer of one, a screen that subscribes late gets the latest value at once, but none of
   * the earlier ones.
   */
  private readonly suggestionsItems = new ReplaySubject<string[] | null>(1);
  private readonly autoSuggestionsItems = new ReplaySubject<string[]>(1);
  /**
   * After a further page, a late subscriber is replayed that page alone; the whole list is in
   * `resultPosts` and in the view.
   */
  private readonly posts = new ReplaySubject<VlmListViewDelivery<PostItemData>>(1);
  private readonly filterThemes = new ReplaySubject<VlmListViewData<ThemeItemData>>(1);
  private readonly searchComponents = new ReplaySubject<VlmListViewData<SearchComponent>>(1);
  private readonly colors = new ReplaySubject<ColorItem[] | null>(1);
  private readonly optionsModelPost = new ReplaySubject<PostTypeOptions>(1);

  /**
   * Keeps its former value when a search runs in all segments only, since no segment query is made
   * then.
   */
  segmentResultsCount = 0;
  allResultsCount = 0;
  currentQuery = '';
  collectionGrid: Content[] = [];
  resultPosts: PostItemData[] = [];
  /**
   * The colours of the last text search. Further pages are asked for with these, not with the
   * colours their event carries.
   */
  currentColors: number[] | null = [];
  /**
   * An empty list means nothing was read yet, null that the last read gave none; in both cases the
   * next `GetColorsSearch` reads again.
   */
  colorItems: ColorItem[] | null = [];
  /**
   * The values in the selected colour's group, or an empty list when no colour is selected.
   */
  selectedColors: number[] = [];

  /** What the screens draw: the latest state and the latest of each stream and field. */
  readonly view = new BlocView<SearchScreenView>(initialSearchScreenView());

  constructor(deps: Partial<SearchBlocDependencies> = {}) {
    super(SearchState.initial());
    // The caller's entries come last and win over the container's. A key that is present with the
    // value undefined wins too, so leave a key out to get the default.
    this.deps = { ...containerDependencies(), ...deps };
    this.keepView();
    this.on(Result, (e, emit) => this.mapResultToStatus(emit, { ...e }));
    // The added flag stands after the spread, so it holds whatever the event carries. The spread
    // copies the instance fields; `props` is a getter on the class and stays behind.
    this.on(ResultAllSegments, (e, emit) => this.mapResultToStatus(emit, { ...e, allSegments: true }));
    this.on(Filter, (e, emit) => this.mapResultToStatus(emit, { ...e, isFilter: true }));
    this.on(FilteredResult, (e, emit) => this.mapFilteredResultToStatus(e, emit));
    this.on(ResultFixedPosts, (e, emit) => this.mapResultFixedPosts(e, emit));
    this.on(LoadMore, (e, emit) => this.mapStatusToLoadMore(e, emit));
    this.on(AddFilter, (_e, emit) => emit(SearchState.isFilterOption()));
    this.on(AutoSuggestion, (e, emit) => this.mapToAutoSuggestion(e.query, emit));
    this.on(Suggestion, (e, emit) => this.mapSuggestionToStatus(e.user, emit));
    this.on(GetCollectionGrid, (e, emit) => this.mapToGetCollectionGrid(e.user, emit));
    this.on(GetColorsSearch, (_e, emit) => this.mapToGetColors(emit));
    // This handler gets no emitter: themes reach the screens through their stream and the view,
    // without any change of state.
    this.on(GetFilterThemes, () => this.mapToGetFilterThemes());
  }

  // --- what the screens read

  /** The view follows every state and every stream; the holder's own subscriptions come first. */
  private keepView(): void {
    // Runs on each state and copies the plain fields as they are now, so a count set after the
    // emit would stay unseen until the next state. The two flags joined with `||` latch: once
    // true, a later state cannot clear them.
    this.subscribe((status) =>
      this.view.update((v) => ({
        status,
        segmentResultsCount: this.segmentResultsCount,
        allResultsCount: this.allResultsCount,
        collectionGrid: this.collectionGrid,
        showingAll: v.showingAll || status.isSuccessAll,
        noMorePages: v.noMorePages || status.isLoadMoreEmpty,
        // A new search pages from its own start.
        paging: status.isLoading || status.isFiltering ? NO_PAGING : v.paging,
      })),
    );
    // An error leaves the posts alone and changes only the paging. Any other delivery copies the
    // whole of `resultPosts`, not the delivered list, so that array must be up to date before
    // `next` is called. The copy keeps later pushes out of the record the screens hold.
    this.posts.subscribe((delivery) =>
      this.view.update((v) =>
        delivery instanceof VlmListViewError
          ? { paging: { ...v.paging, pending: false, failed: true } }
          : {
              posts: [...this.resultPosts],
              paging: { pending: false, failed: false, exhausted: v.paging.exhausted || delivery.isEmpty },
            },
      ),
    );
    this.suggestionsItems.subscribe((completions) => this.view.update({ completions }));
    this.autoSuggestionsItems.subscribe((keywords) => this.view.update({ keywords }));
    this.filterThemes.subscribe((themes) => this.view.update({ themes: themes.list, themesFailed: false }));
    this.searchComponents.subscribe((components) => this.view.update({ components: components.list }));
    // A new array for each delivery, as `disableAllColors` publishes the same array again after
    // changing its items. Null passes through as null. The items themselves are shared with
    // `colorItems`.
    this.colors.subscribe((colors) => this.view.update({ colors: colors && [...colors] }));
    this.optionsModelPost.subscribe((postTypeOptions) => this.view.update({ postTypeOptions }));
  }

  /** A page asked for is on its way from now on, so a second scroll to the end asks for no other. */
  override add(event: SearchEvent): void {
    // The view is marked before the event is handed on, so the flag is set before the handler can
    // answer. After closing, the view is left as it is.
    if (event instanceof LoadMore && !this.isClosed) {
      // The next delivery on `posts`, whether page or error, sets `pending` back to false.
      this.view.update((v) => ({ paging: { ...v.paging, pending: true, failed: false } }));
    }
    super.add(event);
  }

  /** Keyword completions of the typed text; nothing when the request failed. */
  get observableSuggestionsItems(): Observable<string[] | null> {
    return this.suggestionsItems.asObservable();
  }

  /** Keywords suggested from the user's segments. */
  get observableAutoSuggestionsItems(): Observable<string[]> {
    return this.autoSuggestionsItems.asObservable();
  }

  /** The result posts: whole lists, further pages (additions) and the "LoadMore failed" error. */
  get observablePosts(): Observable<VlmListViewDelivery<PostItemData>> {
    return this.posts.asObservable();
  }

  /**
   * Carries successful reads only; a failed one shows as `themesFailed` in the view.
   */
  get observableFilterThemes(): Observable<VlmListViewData<ThemeItemData>> {
    return this.filterThemes.asObservable();
  }

  /**
   * Delivers the rows at the start of each text search, before its queries are sent.
   */
  get observableSearchComponents(): Observable<VlmListViewData<SearchComponent>> {
    return this.searchComponents.asObservable();
  }

  /**
   * Delivers after each read of the catalogue and after each change of the selection.
   */
  get observableColors(): Observable<ColorItem[] | null> {
    return this.colors.asObservable();
  }

  /** Carousel, colour change and editable text, in that order. */
  get listOptionsModelPost(): Observable<PostTypeOptions> {
    return this.optionsModelPost.asObservable();
  }

  // --- text search

  private async mapResultToStatus(emit: Emitter<SearchState>, search: TextSearch): Promise<void> {
    const { filterBySegment = false, formats = null, isFilter = false, themes = null } = search;
    // Emitted before the first await, so the phase shows at once. Both states also reset the
    // paging in the view, which lets a new search page from its start.
    emit(isFilter ? SearchState.isFiltering() : SearchState.loading());
    try {
      // The remote switch overrides the event: when it is on, even a plain `Result` searches all
      // segments.
      const allSegments =
        FirebaseRemoteConfig.getInstance().enabledSearchTextAllSegments() || (search.allSegments ?? false);
      // The user serves the tracking and the keyword suggestions, not the query itself, yet
      // without one the search ends in failure before any query is sent.
      const user = search.user ?? (await UserCache.getInstance().getUser());
      if (!user) throw new Error('No user to search for');
      // Query and colours are stored before the requests, as `mapStatusToLoadMore` builds its
      // request from these fields.
      this.currentQuery = search.query;
      this.currentColors = search.colors;
      // The rows are published before the queries run, so the page has its layout while results
      // are on their way.
      this.searchComponents.next(
        new VlmListViewData<SearchComponent>(
          [
            new ShowColorsTypes(),
            new ShowSegmentResults(),
            new ShowAllResults(),
            new ShowFilter(),
            new ShowCards(),
          ],
          true,
          false,
        ),
      );
      // Both queries use the same criteria and differ only in the segment list, which keeps their
      // two counts comparable.
      const common = {
        colors: this.currentColors,
        themes,
        editable: search.editable,
        models: search.model,
      };
      let shown: PostItemData[] | null = null;
      // Decides which posts are listed. With `allSegments` false, both queries run and the segment
      // posts are shown. With it true, a single query runs and its posts are shown, unless
      // `filterBySegment` asks for both queries and the segment posts again.
      const bothQueries = !allSegments || filterBySegment;
      if (bothQueries) {
        const inSegments = await this.deps.searchRepository.getPostItems(formats, this.currentQuery, {
          ...common,
          segmentsFlatten: search.segments,
        });
        if (!inSegments) throw new Error('The search in the user’s segments failed');
        this.segmentResultsCount = countOf(inSegments);
        shown = inSegments.posts;
      }
      // Runs in every case because the total for all segments is always needed. If the segments
      // give 3 hits and all segments 40, the counts become 3 and 40, and the list shows the
      // segment posts.
      const inAll = await this.deps.searchRepository.getPostItems(formats, this.currentQuery, common);
      if (!inAll) throw new Error('The search in all segments failed');
      this.allResultsCount = countOf(inAll);
      if (!bothQueries) shown = inAll.posts;

      // Not awaited, so results don't wait for tracking. It comes after both queries and before
      // the check for posts: a search with no hits is tracked, one whose query failed is not.
      void Tracker.trackEventWithProperties('search', {
        keyword: search.query,
        results: String(allSegments ? this.allResultsCount : this.segmentResultsCount),
        is_all_segments: String(allSegments),
        segments: user.segmentsToString,
      });

      // A missing list is a failure, while an empty one goes on to the keyword suggestions and the
      // empty state.
      if (!shown) throw new Error('The search answered no posts');
      if (shown.length > 0) {
        // The counts were set above, so this emit carries them into the view; the posts follow
        // with the delivery below.
        emit(allSegments ? SearchState.isSuccessAll() : SearchState.success());
        // A copy, since further pages are pushed into `resultPosts` and would otherwise grow the
        // list handed to the stream.
        this.resultPosts = [...shown];
        this.posts.next(new VlmListViewData(shown, true, false));
        return;
      }
      // With no hits, keywords from the user's own segments are offered. If none is left after
      // filtering, nothing is published and the stream keeps its last value.
      const keywords = withoutEmptyTexts(user.getSuggestedKeywords(user.segmentList ?? []));
      if (keywords.length > 0) this.autoSuggestionsItems.next(keywords);
      emit(SearchState.empty());
    } catch (error) {
      // A failed search ends in a state the screens show, never in an endless spinner.
      logError(error);
      emit(SearchState.failure());
    }
  }

  // --- curated carousels

  private async mapFilteredResultToStatus(event: FilteredResult, emit: Emitter<SearchState>): Promise<void> {
    emit(SearchState.loading());
    try {
      const list = await this.deps.searchRepository.getFilteredItems(
        event.segments,
        event.themes,
        event.postIds,
        event.coverOnly,
      );
      // Null means the read failed; an empty list is a valid answer that `showCarousel` turns into
      // the empty state.
      if (!list) throw new Error('The carousel posts could not be read');
      this.showCarousel(list, emit);
    } catch (error) {
      logError(error);
      emit(SearchState.failure());
    }
  }

  private mapResultFixedPosts(event: ResultFixedPosts, emit: Emitter<SearchState>): void {
    emit(SearchState.loading());
    try {
      if (!event.posts) throw new Error('The carousel has no posts');
      // One missing post fails the whole carousel. The conversion finishes before anything is
      // shown, so no partial list appears.
      const list = event.posts.map((post) => {
        if (!post) throw new Error('A carousel post is missing');
        return PostItemData.fromContentPost(post);
      });
      this.showCarousel(list, emit);
    } catch (error) {
      logError(error);
      emit(SearchState.failure());
    }
  }

  /**
   * The last step of both carousel handlers, called inside their `try`, so an error thrown here
   * also ends in the failure state. An empty list emits its state and publishes nothing.
   */
  private showCarousel(list: PostItemData[], emit: Emitter<SearchState>): void {
    if (list.length === 0) {
      emit(SearchState.empty());
      return;
    }
    emit(SearchState.success());
    this.resultPosts.push(...list);
    this.posts.next(new VlmListViewData(list, true, false));
  }

  // --- further pages

  private async mapStatusToLoadMore(event: LoadMore, emit: Emitter<SearchState>): Promise<void> {
    // No loading state is emitted here: it would reset the paging in the view and lose the pending
    // mark set by `add`. The query and colours come from the last text search, the other criteria
    // from the event.
    try {
      const answer = await this.deps.searchRepository.getLoadMorePostItems(
        this.currentQuery,
        event.page,
        event.segments,
        event.allSegments,
        event.themes,
        this.currentColors,
        event.formats,
        event.editable,
        event.model,
      );
      if (!answer?.posts) throw new Error(`Page ${event.page} could not be read`);
      // Entries of another class are dropped before the page is judged, so a page of 10 entries
      // with no `PostItemData` among them counts as empty and ends the paging.
      const page = answer.posts.filter((post): post is PostItemData => post instanceof PostItemData);
      // Must come before the delivery, because the view copies `resultPosts` when the delivery
      // arrives.
      this.resultPosts.push(...page);
      if (page.length === 0) {
        this.posts.next(new VlmListViewData<PostItemData>([], true, true));
        // The first state sets the lasting `noMorePages` flag in the view; the second returns the
        // page to its normal result state straight away.
        emit(SearchState.isLoadMoreEmpty());
        emit(SearchState.success());
        return;
      }
      this.posts.next(new VlmListViewData(page, true, false));
      emit(SearchState.success());
    } catch (error) {
      // The failure travels on the posts stream and not as a state, so the posts already found
      // stay on screen with their status. A thrown value that is no `Error` has no stack, so the
      // stack of `failed` is logged in its place.
      const failed = VlmListViewError.loadMoreFailed();
      this.posts.next(failed);
      VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : failed.stack);
    }
  }

  // --- completions and suggestions

  private async mapToAutoSuggestion(query: string, emit: Emitter<SearchState>): Promise<void> {
    this.currentQuery = query;
    // Cleared text goes back to the initial state without a request.
    if (query === '') {
      emit(SearchState.initial());
      return;
    }
    try {
      // When this throws, nothing is published and the former completions stay in the stream; the
      // state below is emitted either way.
      this.suggestionsItems.next(await this.deps.searchRepository.getSuggestionsByQuery(this.currentQuery));
    } catch (error) {
      logError(error);
    }
    emit(SearchState.autoSuggestion());
  }

  private async mapSuggestionToStatus(user: User | null, emit: Emitter<SearchState>): Promise<void> {
    try {
      // The catalogue is settled before the user is checked, so an empty catalogue gives the empty
      // state even when the user is null.
      let catalogue = await SegmentCache.getInstance().getData();
      if (catalogue.length === 0) {
        catalogue = await this.getSegmentNames();
        if (catalogue.length === 0) {
          emit(SearchState.empty());
          return;
        }
      }
      if (!user) throw new Error('No user to suggest keywords for');
      const keywords = user.getSuggestedKeywords(catalogue);
      if (keywords.length === 0) {
        emit(SearchState.empty());
        return;
      }
      this.autoSuggestionsItems.next(withoutEmptyTexts(keywords));
      emit(SearchState.initial());
    } catch (error) {
      logError(error);
      emit(SearchState.failure());
    }
  }

  /** The segment catalogue: the cached one, else the server's. */
  async getSegmentNames(): Promise<(Segment | null)[]> {
    // Checks the cache itself, so it can be called without a check beforehand. It does not write
    // the server's answer to the cache.
    const cached = await SegmentCache.getInstance().getData();
    if (cached.length > 0) return cached;
    return this.deps.segmentRepository.list({ fromServer: true });
  }

  // --- colours

  private async mapToGetColors(emit: Emitter<SearchState>): Promise<void> {
    // Once a read has given colours, the catalogue is never read again.
    if (this.colorItems && this.colorItems.length > 0) {
      this.colors.next(this.colorItems);
    } else {
      // The result is stored even when it is null or empty. The success state then tells only that
      // the read has ended; the published value tells what it gave.
      this.colorItems = await this.deps.colorsService().get();
      this.colors.next(this.colorItems);
    }
    emit(SearchState.success());
  }

  /** Selects the colour of that name (deselecting every other), or deselects it when it was selected. */
  changeColor(item: ColorItem): void {
    const items = this.colorItems ?? [];
    // Works on the catalogue's own item, since the `selected` flag of the one passed in may be out
    // of date.
    const chosen = items.find((c) => c.name === item.name);
    // A colour the catalogue does not hold changes nothing (the selection stays consistent).
    if (!chosen) return;
    // A new list, so the colours an earlier result page was handed keep their values.
    this.selectedColors = [];
    // A flag that is missing counts as not selected. Choosing a colour with group [3, 4] sets
    // `selectedColors` to [3, 4]; choosing it again leaves [] and no colour selected.
    if (chosen.selected !== true) {
      this.selectedColors = [...(chosen.group ?? [])];
      chosen.selected = true;
    } else {
      chosen.selected = false;
    }
    // Removes by name and puts the chosen item last: [red, green, blue] with green chosen becomes
    // [red, blue, green]. Names need to be unique, as a second item with the chosen name would
    // drop out of the list.
    const rest = items.filter((c) => c.name !== item.name);
    for (const c of rest) c.selected = false;
    this.colorItems = [...rest, chosen];
    this.colors.next(this.colorItems);
  }

  /**
   * Clears the flags in place and keeps the order of the list. It publishes even when nothing was
   * selected, and publishes null when there is no catalogue.
   */
  disableAllColors(): void {
    for (const c of this.colorItems ?? []) c.selected = false;
    this.selectedColors = [];
    this.colors.next(this.colorItems);
  }

  // --- filter themes and post-type options

  private async mapToGetFilterThemes(): Promise<void> {
    // Clears an earlier failure first, so a repeated read doesn't show the old error while it
    // runs.
    this.view.update({ themesFailed: false });
    try {
      const themes = await this.deps.themeRepository.list();
      if (!themes) throw new Error('The theme catalogue could not be read');
      this.filterThemes.next(new VlmListViewData(themes.list, true, false));
    } catch (error) {
      this.view.update({ themesFailed: true });
      // Passed on after the flag is set, so the error is left to the caller of this handler;
      // nothing is logged or emitted here.
      throw error;
    }
  }

  /** Publishes the three post-type options of the cached user; fails when no user is cached. */
  async getOptionsListPostModelSearch(): Promise<void> {
    // Called directly and not through an event, so a missing user rejects the promise the caller
    // holds instead of giving a failure state.
    const user = await UserCache.getInstance().getUser();
    if (!user) throw new Error('No cached user for the post-type options');
    const config = FirebaseRemoteConfig.getInstance();
    this.optionsModelPost.next(
      postTypeOptionsFor(user, {
        carousel: config.getOptionSearchCarousel(),
        color: config.getOptionSearchColor(),
        edited: config.getOptionSearchEdited(),
      }),
    );
  }

  // --- collection grid

  private async mapToGetCollectionGrid(user: User | null, emit: Emitter<SearchState>): Promise<void> {
    try {
      if (!user?.segmentList) throw new Error('No user segments for the collection grid');
      // Sorted in the user's own record: later readers of it see the segments by name.
      user.segmentList.sort(byName);
      // Assigned before the emit, as the view copies the grid when the state arrives. An empty
      // grid has a state of its own, apart from a failed read.
      this.collectionGrid = await this.deps.collectionRepository.getCollectionGrid(user.segmentList);
      emit(this.collectionGrid.length === 0 ? SearchState.isCollectionsEmpty() : SearchState.success());
    } catch (error) {
      // A missing segment list ends here too. The screens fall back to the completion state and
      // not to a failure, and `collectionGrid` keeps its former value.
      VlmLogger.getInstance().debug(String(error));
      emit(SearchState.autoSuggestion());
    }
  }

  override async close(): Promise<void> {
    // The subjects are completed only after the base has closed, because a value sent to a
    // completed subject is silently dropped. A late subscriber still gets the last value and then
    // the completion.
    await super.close();
    for (const subject of [
      this.suggestionsItems,
      this.autoSuggestionsItems,
      this.posts,
      this.filterThemes,
      this.searchComponents,
      this.colors,
      this.optionsModelPost,
    ]) {
      subject.complete();
    }
    this.view.close();
  }
}

/** A failed index query has no count; the screens compare counts with 1, so it counts as none. */
function countOf(result: SearchResult): number {
  return result.nbHits ?? 0;
}
