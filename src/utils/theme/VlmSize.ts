import { TEXT_VARIANTS, type VlmSizeVariant, type VlmTextVariant } from './VlmTextVariant';

export enum VlmIconSize {
  xxs = 'xxs',
  xs = 'xs',
  s = 's',
  m = 'm',
  l = 'l',
  xl = 'xl',
  xxl = 'xxl',
  xxxl = 'xxxl',
}

export enum VlmSizeMeasure {
  height = 'height',
  width = 'width',
}

/** The layouts of a home content block, by their stored names. */
export type ContentFormatName =
  | 'carousel_l'
  | 'carousel_m'
  | 'carousel_s'
  | 'calendar'
  | 'waterfall'
  | 'facebook_cover'
  | 'stories'
  | 'carousel_collections'
  | 'banner';

/** The post formats, by their stored names. */
export type PostTypeName = 'post' | 'cover' | 'stories' | 'post_calendar';

export interface VlmDimension {
  readonly width: number;
  readonly height: number;
}

const ICON_SIZES: Readonly<Record<VlmIconSize, number>> = {
  [VlmIconSize.xxs]: 12,
  [VlmIconSize.xs]: 16,
  [VlmIconSize.s]: 20,
  [VlmIconSize.m]: 24,
  [VlmIconSize.l]: 32,
  [VlmIconSize.xl]: 40,
  [VlmIconSize.xxl]: 48,
  [VlmIconSize.xxxl]: 48,
};

const CONTAINER_HEIGHTS: Readonly<Record<ContentFormatName, number>> = {
  carousel_l: 192,
  carousel_m: 220,
  carousel_s: 148,
  calendar: 100,
  waterfall: 64,
  facebook_cover: 76,
  stories: 264,
  carousel_collections: 192,
  banner: 192,
};

const dim = (width: number, height: number): VlmDimension => Object.freeze({ width, height });

const POST_ITEMS: Partial<Record<ContentFormatName, Readonly<Record<PostTypeName, VlmDimension>>>> = {
  carousel_l: {
    post: dim(192, 192),
    cover: dim(192, 192),
    stories: dim(108, 192),
    post_calendar: dim(192, 192),
  },
  carousel_m: {
    post: dim(148, 148),
    cover: dim(148, 148),
    stories: dim(124, 220),
    post_calendar: dim(148, 148),
  },
  carousel_s: {
    post: dim(148, 148),
    cover: dim(148, 148),
    stories: dim(84, 148),
    post_calendar: dim(96, 96),
  },
  facebook_cover: {
    post: dim(176, 76),
    cover: dim(176, 76),
    stories: dim(176, 76),
    post_calendar: dim(176, 76),
  },
  waterfall: {
    post: dim(148, 148),
    cover: dim(148, 148),
    stories: dim(148, 264),
    post_calendar: dim(148, 148),
  },
};

const LOADING_SIZES: Readonly<Record<PostTypeName, { share: VlmDimension; other: VlmDimension }>> = {
  post: { share: dim(880, 880), other: dim(800, 800) },
  cover: { share: dim(820, 312), other: dim(800, 304) },
  stories: { share: dim(1080, 1920), other: dim(800, 1422) },
  post_calendar: { share: dim(800, 800), other: dim(800, 800) },
};

/** Size tables of the design system; all constant lookups. */
export const VlmSize = {
  getSizeIconSize(size: VlmIconSize): number {
    return ICON_SIZES[size];
  },

  /** Height of a home-feed content block. */
  getSizeContainer(format: ContentFormatName): number {
    return CONTAINER_HEIGHTS[format];
  },

  /**
   * Width or height of a post tile in a block. Only the carousels, facebook_cover and waterfall have
   * a row; any other layout, or an unknown post format, is a caller error.
   */
  getPostItem(format: ContentFormatName, type: PostTypeName, measure: VlmSizeMeasure): number {
    const entry = POST_ITEMS[format]?.[type];
    if (!entry) throw new RangeError(`No post tile size for ${format}/${type}`);
    return measure === VlmSizeMeasure.height ? entry.height : entry.width;
  },

  /** The space reserved for a post image while it loads. */
  getViewPostLoadingSize(type: PostTypeName, isShareImage: boolean): VlmDimension {
    const row = LOADING_SIZES[type];
    return isShareImage ? row.share : row.other;
  },

  getVariant(variant: VlmTextVariant): VlmSizeVariant {
    return TEXT_VARIANTS[variant];
  },
} as const;
