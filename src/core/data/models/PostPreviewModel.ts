import { type JsonMap, readBool, readString } from '../../../models/codec/jsonReaders';
import { enumValueToString, getEnumFromStringOrFirst } from '../../../utils/helpers/enumNames';
import { FormatPostPreview, ModelPostPreview, PostPreview } from '../../domain/entities/PostPreview';

// The lenient lookup answers the first member for an unknown text, so each list starts with its default.
const MODELS = [ModelPostPreview.DEFAULT, ModelPostPreview.SEQUENCE, ModelPostPreview.COLORFUL];
const FORMATS = [FormatPostPreview.post, FormatPostPreview.stories, FormatPostPreview.cover];

/** The map form of a post preview. */
export class PostPreviewModel extends PostPreview {
  static fromMap(map: JsonMap): PostPreviewModel {
    return new PostPreviewModel(
      readString(map, 'id') ?? '',
      readString(map, 'post_id') ?? '',
      readString(map, 'segment_id') ?? '',
      readString(map, 'image') ?? '',
      readString(map, 'subtitle') ?? '',
      readString(map, 'thumb') ?? '',
      readBool(map, 'editable') ?? false,
      getEnumFromStringOrFirst(MODELS, readString(map, 'model') ?? 'default'),
      getEnumFromStringOrFirst(FORMATS, readString(map, 'format') ?? 'post'),
    );
  }

  /** The map of any preview, model or plain entity. */
  static mapOf(preview: PostPreview): JsonMap {
    return {
      id: preview.id,
      post_id: preview.postId,
      segment_id: preview.segmentId,
      subtitle: preview.subtitle,
      image: preview.image,
      editable: preview.editable,
      thumb: preview.thumb,
      format: enumValueToString(preview.format).toUpperCase(),
      model: enumValueToString(preview.model).toUpperCase(),
    };
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toMap();
  }

  toMap(): JsonMap {
    return PostPreviewModel.mapOf(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
