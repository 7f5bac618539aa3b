import { GetDetailCollection, SearchOrigin } from '@/features/collections';
import type { CollectionResultQuery, SearchCollectionRouteArgs } from '@/features/search';
import { OpenFrom, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import type { Content } from '@/models/content/Content';
import { ContentFormat } from '@/models/storedEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Tracker } from '@/services/tracking';

/** The post of the day's suggestions collection: its opened posts are counted apart. */
const DAY_SUGGESTIONS = 'sugestão do dia';

/** The collection's title and subtitle: the "prime" variant when it has one. */
export function collectionTitles(content: Content): { title: string; subtitle: string | null } {
  return {
    title: content.names?.prime ?? content.name ?? '',
    subtitle: content.subtitles?.prime ?? content.subtitle,
  };
}

/** The app-wide holder the collection page shows its collection from. */
export interface DetailCollectionHolder {
  add(event: GetDetailCollection): void;
}

/**
 * The social collection's tap: counted, and only a tap on the persona opens the collection page,
 * which loads the collection and names it itself (the title given is empty).
 */
export function toDetailsCollection(
  detail: DetailCollectionHolder | undefined,
  collectionId: string,
  fromPersona: boolean,
): void {
  void Tracker.trackEventWithoutProperties('click_social_collection');
  if (!fromPersona) return;
  detail?.add(new GetDetailCollection(collectionId, SearchOrigin.discovery));
  void getNavigationService().pushNamed(Routes.collection, { title: '' });
}

/** Opens the post `postId` of the collection on the post page; nothing for a post it lacks. */
export function openCollectionPost(content: Content, postId: string): void {
  const post = content.posts?.find((p) => p?.id === postId);
  if (!post) return;
  if (collectionTitles(content).title === DAY_SUGGESTIONS) {
    void Tracker.trackEventWithProperties('click_post_day_suggestions', { id_post: postId });
  }
  const viewPost = new ViewPost({
    id: post.id,
    description: post.description,
    format: post.format,
    images: new ViewPostImages({
      thumb: post.images?.thumb,
      share: post.images?.share,
      watermarked: post.images?.watermarked,
    }),
    editable: post.editable,
    model: post.model,
    from: OpenFrom.home,
  });
  void getNavigationService().pushNamed(Routes.viewPost, viewPost);
}

/** "mais": a fixed collection opens its page, any other its search results. */
export function openCollection(detail: DetailCollectionHolder | undefined, content: Content): void {
  const { title } = collectionTitles(content);
  const nav = getNavigationService();
  if (content.isFixed) {
    detail?.add(new GetDetailCollection(content.id ?? '', SearchOrigin.discovery));
    void nav.pushNamed(Routes.collection, { title });
    return;
  }
  const hasSegments = (content.segments?.length ?? 0) > 0;
  if (!hasSegments) {
    void Tracker.trackEventWithProperties('failed_mobile', {
      where: 'navigate to collection detail',
      error: `segments is null ${JSON.stringify(content.toJson())}`,
    });
  }
  const segments = hasSegments ? content.segmentList : [];
  const query: CollectionResultQuery = hasSegments
    ? {
        kind: 'filtered',
        segments,
        themes: content.themes ?? [],
        postIds: content.postIds ?? [],
        isCover: content.format === ContentFormat.facebook_cover,
      }
    : { kind: 'fixedPosts', posts: content.posts };
  const args: SearchCollectionRouteArgs = {
    title: title.toLocaleLowerCase('pt-BR'),
    query,
    themes: content.themes ?? [],
    segments,
  };
  void nav.pushNamed(Routes.searchResult, args);
}
