/*
 * Passes each request to the source that can answer it and turns failures into a logged null. Post
 * searches and carousels go to AlgoliaSearch, completions to SearchGateway, and related posts
 * either to Firestore or to the index. Callers can therefore tell null, a failure, from an empty
 * list, a successful answer without matches. The object keeps no changing state of its own, so its
 * methods can be called in any order.
 */
import { PostItemData } from '@/models/post/PostItemData';
import type { PostModel, PostType } from '@/models/storedEnums';
import { collection, type CollectionReference } from '@/platform/firestore';
import { FirestoreQueryExtension } from '@/services/firebase/FirestoreExtensions';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { SearchResult } from '../domain/SearchResult';
import { AlgoliaSearch } from './AlgoliaSearch';
import { cleanPostList } from './cleanPostList';
import { SearchGateway } from './SearchGateway';

/**
 * Applied after the clean-up, so dropped posts take no place: 15 stored posts with 2 later
 * sequence parts leave 13, of which 10 are returned. The index's list is not cut here.
 */
const RELATED_POSTS_RETURNED = 10;

type List<T> = readonly T[] | null | undefined;

/**
 * Defaults replace only undefined. An explicit null, as in editable: null, is passed on as null.
 */
export interface PostItemsOptions {
  colors?: List<number | string>;
  editable?: boolean | null;
  excludePostsId?: List<string>;
  isSearchPrimaryKeyword?: boolean;
  models?: List<PostModel>;
  page?: number;
  seasonKind?: List<string>;
  segmentsFlatten?: List<string>;
  sizeHitsPerPage?: number;
  themes?: List<string>;
}

/**
 * The screens' one way into post search: text searches and their further pages, curated
 * carousels, keyword completions and related posts. Every failure is logged and answers nothing.
 */
export class SearchRepository extends VlmFirebaseRepository {
  constructor(
    readonly algoliaSearch: AlgoliaSearch = new AlgoliaSearch(),
    readonly searchGateway: SearchGateway = new SearchGateway(),
  ) {
    super();
  }

  /**
   * A null or missing seasonKind is sent on as an empty list, which adds no season filter.
   */
  async getPostItems(
    formats: List<PostType>,
    query: string,
    {
      colors,
      editable = false,
      excludePostsId,
      isSearchPrimaryKeyword = false,
      models,
      page = 0,
      seasonKind,
      segmentsFlatten,
      sizeHitsPerPage = 0,
      themes,
    }: PostItemsOptions = {},
  ): Promise<SearchResult | null> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch and
      // reach the screen. The same holds for the other methods here.
      return await this.algoliaSearch.getPostByQuery(colors, editable, formats, models, page, query, themes, {
        segmentsFlatten,
        seasonKind: seasonKind ?? [],
        isSearchPrimaryKeyword,
        excludePostsId,
        sizeHitsPerPage,
      });
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /**
   * A further page of a text search (pages count from 1 here: page 0 is the first search itself,
   * so it answers an empty result without asking). All segments leave the segment group out.
   */
  async getLoadMorePostItems(
    query: string,
    page: number,
    segmentsFlatten: List<string>,
    allSegments: boolean,
    themes: List<string>,
    colors: List<number | string>,
    formats: List<PostType>,
    editable: boolean | null | undefined,
    models: List<PostModel>,
  ): Promise<SearchResult | null> {
    try {
      // Answers a result whose posts and count are both null, not the plain null of a failure.
      if (page <= 0) return SearchResult.failed();
      return await this.algoliaSearch.getPostByQuery(colors, editable, formats, models, page, query, themes, {
        segmentsFlatten: allSegments ? undefined : segmentsFlatten,
      });
    } catch (error) {
      logError(error);
      return null;
    }
  }

  async getFilteredItems(
    segments: List<string>,
    themes: List<string>,
    postIds: List<string>,
    coverOnly: boolean,
  ): Promise<PostItemData[] | null> {
    try {
      return await this.algoliaSearch.getCollectionByQuery(segments, themes, postIds, coverOnly);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  async getSuggestionsByQuery(text: string): Promise<string[] | null> {
    try {
      return await this.searchGateway.getSuggestions(text);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Up to 10 posts related to the post: the stored related posts when remote config says so, else the index's. */
  async getRelatedPosts(post: PostItemData): Promise<PostItemData[] | null> {
    try {
      // Remote config is consulted on every call. A post whose id is null or an empty string goes
      // to the index even when the switch is on, since the id is needed for the collection path.
      if (FirebaseRemoteConfig.getInstance().isRelatedPostsML() && post.id) {
        const snapshot = await FirestoreQueryExtension.getData(this.relatedPostsCollection(post.id));
        // If decoding throws for one document, the whole list is given up and null is returned.
        const related = snapshot.docs.map((d) => PostItemData.fromJson(d.data()));
        return cleanPostList(related).slice(0, RELATED_POSTS_RETURNED);
      }
      return await this.algoliaSearch.getRelatedPosts(post);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /**
   * Building the reference reads nothing. It has no catch of its own, so an error here reaches a
   * direct caller, while getRelatedPosts handles it in its own try.
   */
  relatedPostsCollection(postId: string): CollectionReference {
    return collection(this.firestore, 'posts', postId, 'related');
  }
}
