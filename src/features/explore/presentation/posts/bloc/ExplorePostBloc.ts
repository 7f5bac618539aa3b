import { Bloc, type Emitter } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import type { SearchRepository } from '@/features/search';
import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import type { PostItemData } from '@/models/post/PostItemData';
import { PostType } from '@/models/storedEnums';
import type { User } from '@/models/user/User';
import { SharedPreferences } from '@/platform/preferences';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { InterestListStore } from '../../../data/InterestListStore';
import { getPrimaryKeywordSearched, matchKeywords } from '../../../domain/interestQuery';
import { GetPosts, GetPostsPage, type ExplorePostEvent } from './ExplorePostEvent';
import {
  EmptyPosts,
  ErrorData,
  GetInitialPostPage,
  GetSuccessPost,
  GetSuccessPostPage,
  InitialState,
  LoadingPosts,
  type ExplorePostState,
} from './ExplorePostState';

export interface ExplorePostDeps {
  searchRepository?: Pick<SearchRepository, 'getPostItems'>;
  interests?: InterestListStore;
  preferences?: () => Promise<SharedPreferences>;
}

const HITS_PER_PAGE = 15;

/**
 * The posts of the chosen interests, 15 at a time. Every post shown is remembered on the device,
 * so a later request shows others; once every matching post has been shown, it starts over.
 */
export class ExplorePostBloc extends Bloc<ExplorePostEvent, ExplorePostState> {
  /** The device's memory of the posts shown: their ids, in the order first shown. */
  static readonly KEY_POST_ID = 'key_post_id_explore_hashtag';

  static matchKeywords = matchKeywords;
  static getPrimaryKeywordSearched = getPrimaryKeywordSearched;

  private readonly searchRepository: Pick<SearchRepository, 'getPostItems'>;
  private readonly interests: InterestListStore;
  private readonly preferences: () => Promise<SharedPreferences>;

  constructor(deps: ExplorePostDeps = {}) {
    super(new InitialState());
    this.searchRepository = deps.searchRepository ?? RepositoryContainer.getInstance().searchRepository;
    this.interests = deps.interests ?? new InterestListStore();
    this.preferences = deps.preferences ?? (() => SharedPreferences.getInstance());
    this.on(GetPosts, (event, emit) => this._mapResultToPosts(event, emit));
    this.on(GetPostsPage, (event, emit) => this._mapResultToPostsPage(event, emit));
  }

  static listSeason(): string[] {
    return ['TIMELESS', 'MOMENTARY', 'COMMEMORATIVE'];
  }

  /** Adds the posts' ids to the memory of shown posts, each id once, in the order first shown. */
  static addPostIdListView(preferences: SharedPreferences, posts: readonly PostItemData[]): Promise<boolean> {
    // Read and written before any wait: the next request already sees these ids.
    const known = preferences.getStringList(ExplorePostBloc.KEY_POST_ID) ?? [];
    const ids = posts.flatMap((post) => (post.id ? [post.id] : []));
    return preferences.setStringList(ExplorePostBloc.KEY_POST_ID, [...new Set([...known, ...ids])]);
  }

  private async _mapResultToPosts(event: GetPosts, emit: Emitter<ExplorePostState>): Promise<void> {
    try {
      emit(new LoadingPosts());
      const user = event.context ? UserBloc.getUser(event.context) : null;
      if (event.updateUserThemes && user) await this.rewriteInterests(user, event.themes);
      // Without an interest there is nothing to look for (an empty query would match every post).
      if (event.themes.length === 0) {
        emit(new EmptyPosts());
        return;
      }
      const preferences = await this.preferences();
      const posts = await this.search(
        event.themes,
        user,
        preferences.getStringList(ExplorePostBloc.KEY_POST_ID),
      );
      if (posts) {
        this.remember(preferences, posts);
        emit(new GetSuccessPost(posts, event.themes));
        return;
      }
      await this.startOver(event.themes, user, preferences, emit);
    } catch (error) {
      logError(error);
      emit(new ErrorData());
    }
  }

  private async _mapResultToPostsPage(event: GetPostsPage, emit: Emitter<ExplorePostState>): Promise<void> {
    try {
      emit(new GetInitialPostPage(event.posts));
      const user = event.context ? UserBloc.getUser(event.context) : null;
      const preferences = await this.preferences();
      // The memory already excludes every post on screen, so what is left starts at its first page.
      const posts = await this.search(
        event.themes,
        user,
        preferences.getStringList(ExplorePostBloc.KEY_POST_ID),
      );
      if (posts) {
        this.remember(preferences, posts);
        emit(new GetSuccessPostPage([...event.posts, ...posts]));
        return;
      }
      await this.startOver(event.themes, user, preferences, emit);
    } catch (error) {
      logError(error);
      emit(new ErrorData());
    }
  }

  /** Every matching post has been shown: forget them and show a first page again. */
  private async startOver(
    themes: readonly ThemeItemData[],
    user: User | null,
    preferences: SharedPreferences,
    emit: Emitter<ExplorePostState>,
  ): Promise<void> {
    emit(new LoadingPosts());
    preferences.remove(ExplorePostBloc.KEY_POST_ID).catch(logError);
    const posts = await this.search(themes, user, null);
    if (!posts) {
      emit(new EmptyPosts());
      return;
    }
    this.remember(preferences, posts);
    emit(new GetSuccessPost(posts, themes));
  }

  /** The posts found, or null when the request found nothing (or failed). */
  private async search(
    themes: readonly ThemeItemData[],
    user: User | null,
    excludePostsId: string[] | null,
  ): Promise<PostItemData[] | null> {
    const result = await this.searchRepository.getPostItems([PostType.post], matchKeywords(themes), {
      segmentsFlatten: user ? user.segmentsFlatten : undefined,
      isSearchPrimaryKeyword: true,
      seasonKind: ExplorePostBloc.listSeason(),
      sizeHitsPerPage: HITS_PER_PAGE,
      excludePostsId: excludePostsId ?? undefined,
    });
    const posts = result?.posts;
    return posts && posts.length > 0 ? posts : null;
  }

  private remember(preferences: SharedPreferences, posts: readonly PostItemData[]): void {
    ExplorePostBloc.addPostIdListView(preferences, posts).catch(logError);
  }

  /**
   * The unfollow: the stored list becomes the chosen interests (selected), then every other
   * interest unselected, so the selected ones stay first. The user state's record is changed
   * in place; a failed save is logged by the repository and the posts are fetched all the same.
   */
  private async rewriteInterests(user: User, themes: readonly ThemeItemData[]): Promise<void> {
    if (user.listTheme === null) throw new Error('The user record has no interest list');
    const chosen = new Set(themes.map((theme) => theme.id));
    const others = user.listTheme.filter(
      (theme): theme is ThemeItemData => theme !== null && !chosen.has(theme.id),
    );
    for (const theme of others) theme.selected = false;
    user.listTheme = [...themes, ...others];
    await this.interests.save(user.listTheme.filter((theme): theme is ThemeItemData => theme !== null));
  }
}
