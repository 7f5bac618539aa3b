import type { ContentPost } from '@/models/content/ContentPost';
import type { DiscoveryItemData } from '@/models/discovery/DiscoveryItemData';
import type { PostItemData } from '@/models/post/PostItemData';
import type { PostModel, PostType } from '@/models/storedEnums';

/** What a carousel reads of the post model an entry wraps. */
export interface VlmCarouselModel {
  getId(): string;
  getThumb(): string;
  getDescription(): string | null;
  getFormat(): PostType | null;
  getModel(): PostModel | null;
}

function model(
  id: string | null,
  thumb: string | null | undefined,
  description: string | null,
  format: PostType | null,
  postModel: PostModel | null,
): VlmCarouselModel {
  return {
    getId: () => id ?? '',
    getThumb: () => thumb ?? '',
    getDescription: () => description,
    getFormat: () => format,
    getModel: () => postModel,
  };
}

/** One entry of a carousel: a listed post, a home content post, a curated card and the like. */
export class VlmCarouselItem {
  constructor(readonly item: VlmCarouselModel) {}

  static fromPostItem(post: PostItemData): VlmCarouselItem {
    return new VlmCarouselItem(model(post.id, post.images?.thumb, post.description, post.format, post.model));
  }

  static fromContentPost(post: ContentPost): VlmCarouselItem {
    return new VlmCarouselItem(model(post.id, post.images?.thumb, post.description, post.format, post.model));
  }

  static fromDiscovery(card: DiscoveryItemData): VlmCarouselItem {
    return new VlmCarouselItem(model(card.id, card.thumbUrl, card.description, card.format, card.model));
  }
}
