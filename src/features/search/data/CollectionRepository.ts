import { environment } from '@/config/environment';
import { isJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import { Content } from '@/models/content/Content';
import { ContentPost } from '@/models/content/ContentPost';
import { Segment } from '@/models/segment/Segment';
import { ContentFormat } from '@/models/storedEnums';
import { collection, doc, getDoc, getDocs } from '@/platform/firestore';
import { onPlatformReset } from '@/platform/lifecycle';
import { searchClient, type SearchClient } from '@/platform/search';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking/Tracker';
import { getToday } from '@/utils/helpers/dateTimeUtils';
import { enumValueToString } from '@/utils/helpers/enumNames';
import { secureShuffle } from '@/utils/helpers/secureShuffle';

const ONE_PAGE_INDEX = 'one_page';
export const GRID_HITS_PER_PATH = 45;
/** The service refuses larger pages; many segment paths share what one request can hold. */
export const MAX_HITS_PER_REQUEST = 1000;

type SegmentList = (Segment | null)[] | null | undefined;

function gridBlock(hit: unknown): Content {
  if (!isJsonMap(hit)) throw new TypeError(`A grid hit is not an object: ${JSON.stringify(hit)}`);
  const record: JsonMap = { ...hit };
  delete record._highlightResult;
  delete record._snippetResult;
  return Content.fromJson(record);
}

/**
 * Curated content outside the GraphQL feed: today's grid blocks of the user's segments (search
 * index "one_page") and one curated collection by id from "discoveries". One per process.
 */
export class CollectionRepository extends VlmFirebaseRepository {
  private static instance?: CollectionRepository;

  constructor(
    private readonly client: SearchClient = searchClient(
      environment.algoliaAppId,
      environment.algoliaSearchKey,
    ),
  ) {
    super();
  }

  static getInstance(): CollectionRepository {
    CollectionRepository.instance ??= new CollectionRepository();
    return CollectionRepository.instance;
  }

  /** @internal A restarted app makes it again over the new platform instances. */
  static forget(): void {
    CollectionRepository.instance = undefined;
  }

  /** "root/child" for every child of every root, roots by priority; what was built before a failure. */
  buildPaths(segments: SegmentList): string[] {
    const paths: string[] = [];
    try {
      for (const root of Segment.getTree(segments)) {
        for (const child of root.children ?? []) paths.push(`${root.id}/${child.id}`);
      }
    } catch (error) {
      logError(error);
    }
    return paths;
  }

  /** Today's grid blocks for the segments, in the service's order; empty on any failure (reported). */
  async getCollectionGrid(segments: SegmentList): Promise<Content[]> {
    const paths = this.buildPaths(segments);
    try {
      const response = await this.client.initIndex(ONE_PAGE_INDEX).search('', {
        hitsPerPage: Math.min(GRID_HITS_PER_PATH * paths.length, MAX_HITS_PER_REQUEST),
        facetFilters: [
          paths.map((path) => `path:${path}`),
          `format:${enumValueToString(ContentFormat.waterfall)}`,
          `date:${getToday()}`,
        ],
      });
      if (!Array.isArray(response.hits)) throw new TypeError('The search answer holds no list of hits');
      return response.hits.map(gridBlock);
    } catch (error) {
      logError(error);
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'collection_grid',
        error:
          paths.length > 0
            ? `collection grid is empty for ${paths.join(',')}`
            : 'collection grid with no paths',
      });
      return [];
    }
  }

  /** The curated collection with its posts in a new random order, as a large carousel; nothing when absent or unreadable. */
  async getCollectionId(id: string): Promise<Content | null> {
    try {
      const snapshot = await getDoc(doc(this.firestore, 'discoveries', id));
      const data = snapshot.data();
      if (!snapshot.exists() || !data) {
        void Tracker.trackEventWithProperties('failed_mobile', {
          where: 'getCollectionId',
          error: `collection with id: ${id} not found`,
        });
        return null;
      }
      const content = Content.fromJson(data as JsonMap);
      const posts = await getDocs(collection(this.firestore, 'discoveries', id, 'posts'));
      content.posts = secureShuffle(posts.docs.map((d) => ContentPost.fromJson(d.data())));
      content.id = id;
      content.format = ContentFormat.carousel_l;
      return content;
    } catch (error) {
      logError(error);
      return null;
    }
  }
}

onPlatformReset(() => CollectionRepository.forget());
