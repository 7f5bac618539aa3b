import { FormatPostPreview, ModelPostPreview } from '@/core/domain/entities/PostPreview';
import { PostModel, PostType } from '@/models/storedEnums';

const FORMATS: Readonly<Record<string, PostType>> = {
  [FormatPostPreview.post]: PostType.post,
  [FormatPostPreview.cover]: PostType.cover,
  [FormatPostPreview.stories]: PostType.stories,
};

const MODELS: Readonly<Record<string, PostModel>> = {
  [ModelPostPreview.COLORFUL]: PostModel.COLORFUL,
  [ModelPostPreview.SEQUENCE]: PostModel.SEQUENCE,
};

/** The tile format of a collection post: post, cover or stories; anything else a post. */
export function tilePostType(format: FormatPostPreview | string): PostType {
  return FORMATS[format] ?? PostType.post;
}

/** The tile model of a collection post: colourful or sequence; anything else the default. */
export function tilePostModel(model: ModelPostPreview | string): PostModel {
  return MODELS[model] ?? PostModel.DEFAULT;
}
