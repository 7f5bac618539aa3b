import type { DiscoveryItemData } from '@/models/discovery/DiscoveryItemData';
import type { EditedPost } from '@/models/edited/EditedPost';
import type { PostItemData } from '@/models/post/PostItemData';
import { PostModel, type PostType } from '@/models/storedEnums';

/** One tile of the waterfall, made from any of the app's post records. */
export class VlmWaterfallItem {
  constructor(
    /** Handed to the tap and long-press actions. */
    readonly id: string,
    readonly thumb: string,
    readonly description: string | null,
    readonly model: PostModel | null,
    readonly editable: boolean,
    readonly format: PostType | null,
  ) {}

  /** The id is the post it was made from; several edited posts may share it. */
  static fromEditedPost(post: EditedPost): VlmWaterfallItem {
    return new VlmWaterfallItem(
      post.feedId ?? '',
      post.thumbUrl ?? '',
      post.description,
      PostModel.DEFAULT,
      false,
      post.format,
    );
  }

  static fromPostItem(post: PostItemData): VlmWaterfallItem {
    return new VlmWaterfallItem(
      post.id ?? '',
      post.images?.thumb ?? '',
      post.description,
      post.model,
      post.editable ?? false,
      post.format,
    );
  }

  static fromDiscovery(item: DiscoveryItemData): VlmWaterfallItem {
    return new VlmWaterfallItem(
      item.id ?? '',
      item.thumbUrl ?? '',
      item.description,
      item.model,
      item.editable ?? false,
      item.format,
    );
  }
}
