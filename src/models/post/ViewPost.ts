import type { EditedPost } from '../edited/EditedPost';
import { LogoBestPosition, PostModel, PostType, TypeHowTo } from '../storedEnums';
import type { User } from '../user/User';
import { VlmSize, type VlmDimension } from '../../utils/theme/VlmSize';
import type { PostItemData } from './PostItemData';
import type { PostSegment } from './PostSegment';
import type { ViewPostFormat } from './ViewPostFormat';
import { ViewPostImages } from './ViewPostImages';
import { OpenFrom, PostOrigin } from './viewPostEnums';

export { ViewPostImages } from './ViewPostImages';
export {
  EventInstagramType,
  EVENT_INSTAGRAM_TYPES,
  OpenFrom,
  OPEN_FROMS,
  PostOrigin,
  POST_ORIGINS,
  ShareType,
  SHARE_TYPES,
  ViewPostType,
  VIEW_POST_TYPES,
} from './viewPostEnums';

type SegmentList = (PostSegment | null)[] | null;

/** The fields every list gives when it builds the post page's argument by hand. */
export interface ViewPostInit {
  id: string | null;
  description: string | null;
  images: ViewPostImages | null;
  format: PostType | null;
  editable: boolean | null;
  from: OpenFrom | null;
  segments?: SegmentList;
  themeItemData?: SegmentList;
  /** Defaults to a catalogue post. */
  origin?: PostOrigin;
  /** Defaults to DEFAULT. */
  model?: PostModel | null;
  parentId?: string | null;
  bestPosition?: LogoBestPosition | null;
}

/**
 * What a curated collection's post preview gives the post page (the content API's
 * `PostPreview` has this shape).
 */
export interface PostPreviewSource {
  id: string;
  editable: boolean;
  subtitle: string;
  format: string;
  model: string;
  thumb: string;
  image: string;
}

const PREVIEW_FORMATS: Readonly<Record<string, PostType>> = {
  post: PostType.post,
  cover: PostType.cover,
  stories: PostType.stories,
};

const PREVIEW_MODELS: Readonly<Record<string, PostModel>> = {
  COLORFUL: PostModel.COLORFUL,
  SEQUENCE: PostModel.SEQUENCE,
  DEFAULT: PostModel.DEFAULT,
};

/** The post page's argument, and the post the page keeps while it shows it. Absent fields are null. */
export class ViewPost {
  /** For an edited post, the edited post's own id. */
  id: string | null;
  description: string | null;
  images: ViewPostImages | null;
  format: PostType | null;
  editable: boolean | null;
  editable_data_file: string | null = null;
  editable_file: string | null = null;
  colorClassification: number | null = null;
  sequenceOrder: number | null = null;
  /** A related post: the post it was opened from; an edited post: the catalogue post it was made from. */
  parentId: string | null;
  origin: PostOrigin;
  from: OpenFrom | null;
  shareCount: number | null = null;
  likeCount: number | null = null;
  bestPosition: LogoBestPosition | null;
  collectionId: string | null = null;
  relatedPosts: PostItemData[] = [];
  model: PostModel | null;
  themeItemData: SegmentList;
  segments: SegmentList;
  /** The format variants, or the carousel pages. */
  formats: ViewPostFormat[] | null = null;

  constructor(init: ViewPostInit) {
    this.id = init.id;
    this.description = init.description;
    this.images = init.images;
    this.format = init.format;
    this.editable = init.editable;
    this.from = init.from;
    this.segments = init.segments ?? null;
    this.themeItemData = init.themeItemData ?? null;
    this.origin = init.origin ?? PostOrigin.post;
    this.model = init.model === undefined ? PostModel.DEFAULT : init.model;
    this.parentId = init.parentId ?? null;
    this.bestPosition = init.bestPosition ?? null;
  }

  /** From a listed post. */
  static fromPost(
    from: OpenFrom | null,
    item: PostItemData,
    options: {
      collectionId?: string | null;
      likeCount?: number | null;
      relatedPosts?: PostItemData[] | null;
      shareCount?: number | null;
    } = {},
  ): ViewPost {
    const post = new ViewPost({
      id: item.id,
      description: item.description,
      images: new ViewPostImages({
        thumb: item.images?.thumb,
        share: item.images?.share,
        watermarked: item.images?.watermarked,
      }),
      format: item.format,
      editable: item.editable,
      from,
      model: item.model,
      bestPosition: item.bestPosition,
      themeItemData: item.themes,
      segments: item.segments,
      origin: PostOrigin.post,
    });
    post.editable_data_file = item.editable_data_file;
    post.editable_file = item.editable_file;
    post.colorClassification = item.colorClassification;
    post.sequenceOrder = item.sequenceOrder;
    post.formats = item.formats?.filter((f): f is ViewPostFormat => f !== null) ?? null;
    post.collectionId = options.collectionId ?? null;
    post.likeCount = options.likeCount ?? null;
    post.shareCount = options.shareCount ?? null;
    post.relatedPosts = options.relatedPosts ?? [];
    return post;
  }

  /** From a post preview of a curated collection. */
  static fromPostPreview(from: OpenFrom | null, preview: PostPreviewSource): ViewPost {
    const post = new ViewPost({
      id: preview.id,
      description: preview.subtitle,
      images: new ViewPostImages({ thumb: preview.thumb, share: preview.image, watermarked: preview.image }),
      format: PREVIEW_FORMATS[preview.format] ?? PostType.post,
      editable: preview.editable,
      from,
      model: PREVIEW_MODELS[preview.model] ?? PostModel.DEFAULT,
      bestPosition: LogoBestPosition.bottom_left,
      origin: PostOrigin.post,
      segments: [],
      themeItemData: [],
    });
    post.shareCount = 0;
    post.likeCount = 0;
    post.sequenceOrder = 0;
    post.colorClassification = 0;
    post.formats = [];
    return post;
  }

  /** From one of the user's edited posts. */
  static fromEditedPost(edited: EditedPost, options: { from?: OpenFrom | null } = {}): ViewPost {
    const post = new ViewPost({
      id: edited.id,
      description: edited.description,
      images: new ViewPostImages({ thumb: edited.thumbUrl, share: edited.url }),
      format: edited.format,
      editable: edited.editable,
      from: options.from ?? null,
      model: null,
      parentId: edited.feedId,
      origin: PostOrigin.editedPost,
      bestPosition: LogoBestPosition.bottom_left,
      segments: [],
      themeItemData: [],
    });
    post.editable_data_file = edited.editable_data_file;
    post.editable_file = edited.editable_file;
    post.shareCount = 0;
    post.likeCount = 0;
    post.sequenceOrder = 0;
    post.colorClassification = 0;
    post.formats = [];
    return post;
  }

  /**
   * The caption handed to every share and to the clipboard: with the user's web-card link when
   * the card is published and the user shows it. `shareLink` is that link
   * (`UserWebLinks.shareLink`, which reads the web base from remote configuration).
   */
  getDescription(user: User | null | undefined, shareLink: (user: User) => string): string {
    if (this.description == null) return '';
    if (user == null) return this.description;
    if (
      user.pageAttributes != null &&
      user.pageAttributes.persisted === true &&
      user.settings?.visitCard === true
    ) {
      return `${this.description}  ${shareLink(user)}`;
    }
    return `${this.description} `;
  }

  /** The caption shown on the page. */
  getPresenterDescription(_user?: User | null): string {
    return this.description == null ? '' : `${this.description} `;
  }

  /** Which how-to hint fits the post; the first rule that holds wins. */
  verifyTypeViewPost(hashtag: string): TypeHowTo {
    if (this.model === PostModel.SEQUENCE) return TypeHowTo.carrossel;
    if (this.model === PostModel.COLORFUL) return TypeHowTo.colorful;
    if (this.editable === true) return TypeHowTo.editable;
    if (this.description != null && this.description.toLowerCase().includes(hashtag))
      return TypeHowTo.hashtag;
    return TypeHowTo.withoutHowTo;
  }

  /** The address of the image shown and shared. */
  getImageToShow(_user?: User | null): string | null {
    return this.images?.share ?? null;
  }

  /** The placeholder size of the image area while `imageAddress` loads. */
  getSizes(imageAddress: string | null): VlmDimension {
    return VlmSize.getViewPostLoadingSize(this.format ?? PostType.post, imageAddress === this.images?.share);
  }
}
