import { environment } from '@/config/environment';
import type { JsonMap } from '@/models/codec/jsonReaders';
import type { PostItemData } from '@/models/post/PostItemData';
import { AlgoliaPostResult } from '@/models/search/AlgoliaPostResult';
import { collection, getDocs, limit, query } from '@/platform/firestore';
import { searchClient } from '@/platform/search';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { readCataloguePost } from '@/services/repositories/readCataloguePost';

const MAX_RELATED = 10;

/** Where the post page finds the posts shown under a post. */
export interface RelatedPostsSource {
  /** At most ten related posts; none after a logged failure. */
  getRelatedPosts(post: PostItemData): Promise<PostItemData[] | null>;
}

/**
 * The related posts of a catalogue post: its stored related list (posts/<id>/related) when the
 * "related_posts_ml" flag is on, else the search index's posts of the same segments.
 */
export class RelatedPostsSearch extends VlmFirebaseRepository implements RelatedPostsSource {
  async getRelatedPosts(post: PostItemData): Promise<PostItemData[] | null> {
    try {
      const found = FirebaseRemoteConfig.getInstance().isRelatedPostsML()
        ? await this.storedList(post)
        : await this.bySegments(post);
      // The post itself is not related to itself.
      return found.filter((p) => p.id !== post.id).slice(0, MAX_RELATED);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  private async storedList(post: PostItemData): Promise<PostItemData[]> {
    if (!post.id) return [];
    const snapshot = await getDocs(
      query(collection(this.firestore, 'posts', post.id, 'related'), limit(MAX_RELATED + 1)),
    );
    return snapshot.docs.map((d) => {
      const related = readCataloguePost(d.data() as JsonMap);
      related.id = d.id;
      return related;
    });
  }

  private async bySegments(post: PostItemData): Promise<PostItemData[]> {
    const ids = post.segments.map((s) => s?.id).filter((id): id is string => !!id);
    if (ids.length === 0) return [];
    const index = searchClient(environment.algoliaAppId, environment.algoliaSearchKey).initIndex('posts');
    const response = await index.search<JsonMap>('', {
      facetFilters: [ids.map((id) => `segments:${id}`)],
      hitsPerPage: MAX_RELATED + 1,
    });
    return response.hits.map((hit) => AlgoliaPostResult.fromJson(hit as JsonMap).toPostItem());
  }
}
