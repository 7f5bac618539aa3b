import type { JsonMap } from '../codec/jsonReaders';
import { PostType } from '../storedEnums';
import { EditedPost } from './EditedPost';

export type PhotoUploadInit = Partial<
  Pick<PhotoUploadPostToResponse, 'id' | 'feedId' | 'description' | 'url' | 'thumbUrl' | 'thumb' | 'format'>
>;

/** The stored file of an uploaded edited post. */
export class PhotoUploadPostToResponse {
  /** The new edited post's id. */
  id: string | null;
  feedId: string | null;
  description: string | null;
  url: string | null;
  thumbUrl: string | null;
  thumb: string | null;
  format: PostType | null;

  constructor(init: PhotoUploadInit = {}) {
    this.id = init.id ?? null;
    this.feedId = init.feedId ?? null;
    this.description = init.description ?? null;
    this.url = init.url ?? null;
    this.thumbUrl = init.thumbUrl ?? null;
    this.thumb = init.thumb ?? null;
    this.format = init.format ?? null;
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      feed_id: this.feedId,
      description: this.description,
      url: this.url,
      thumb_url: this.thumbUrl,
      thumb: this.thumb,
      format: this.format,
    };
  }
}

/** What the upload of an edited post answers. */
export class UploadPostToResponse {
  constructor(readonly photo: PhotoUploadPostToResponse | null) {}

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { photo: this.photo?.toJson() ?? null };
  }

  /** The edited post the post page and the posts hub go on with. */
  toEditedPost(): EditedPost {
    const photo = this.photo;
    if (photo == null) throw new TypeError('The upload answer has no photo');
    return new EditedPost({
      id: photo.id,
      description: photo.description,
      feedId: photo.feedId,
      thumbUrl: photo.thumbUrl,
      url: photo.url,
      format: photo.format ?? PostType.post,
    });
  }
}
