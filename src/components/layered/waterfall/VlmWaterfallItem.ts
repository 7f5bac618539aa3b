import { FormatPostPreview, ModelPostPreview, type PostPreview } from '@/core/domain/entities/PostPreview';
import { PostModel, PostType } from '@/models/storedEnums';
import { VlmWaterfallItem as SharedWaterfallItem } from '@/components/waterfall/VlmWaterfallItem';

const MODELS: Readonly<Record<string, PostModel>> = {
  [ModelPostPreview.COLORFUL]: PostModel.COLORFUL,
  [ModelPostPreview.SEQUENCE]: PostModel.SEQUENCE,
  [ModelPostPreview.DEFAULT]: PostModel.DEFAULT,
};

const FORMATS: Readonly<Record<string, PostType>> = {
  [FormatPostPreview.post]: PostType.post,
  [FormatPostPreview.cover]: PostType.cover,
  [FormatPostPreview.stories]: PostType.stories,
};

/** A waterfall tile of the layered collection screens. */
export class VlmWaterfallItem extends SharedWaterfallItem {
  /** The entry's own id (not its post id) identifies the tile. */
  static fromPreviewPost(post: PostPreview): VlmWaterfallItem {
    return new VlmWaterfallItem(
      post.id,
      post.thumb,
      post.subtitle,
      MODELS[post.model] ?? PostModel.DEFAULT,
      post.editable,
      FORMATS[post.format] ?? PostType.post,
    );
  }
}
