/**
 * Enumerations that travel in stored data. Each member's value is its stored text, which is
 * also its member name, so `enumValueToString` of a member is what the documents hold.
 * `Object.values(E)` lists the members in declaration order.
 */

export enum PostType {
  post = 'post',
  cover = 'cover',
  stories = 'stories',
  post_calendar = 'post_calendar',
}

export enum PostModel {
  DEFAULT = 'DEFAULT',
  SEQUENCE = 'SEQUENCE',
  COLORFUL = 'COLORFUL',
}

export enum LogoBestPosition {
  top_left = 'top_left',
  top_right = 'top_right',
  bottom_left = 'bottom_left',
  bottom_right = 'bottom_right',
}

export enum ContentFormat {
  carousel_l = 'carousel_l',
  carousel_m = 'carousel_m',
  carousel_s = 'carousel_s',
  calendar = 'calendar',
  waterfall = 'waterfall',
  facebook_cover = 'facebook_cover',
  stories = 'stories',
  carousel_collections = 'carousel_collections',
  banner = 'banner',
}

export enum ContentCondition {
  day = 'day',
  afternoon = 'afternoon',
  night = 'night',
  always = 'always',
  hidden = 'hidden',
}

export enum ContentLinkType {
  external = 'external',
  collection = 'collection',
  post = 'post',
}

export enum SegmentAvailability {
  available = 'available',
  unavailable = 'unavailable',
  hidden = 'hidden',
}

export enum TypeHowTo {
  carrossel = 'carrossel',
  colorful = 'colorful',
  editable = 'editable',
  hashtag = 'hashtag',
  withoutHowTo = 'withoutHowTo',
}

export enum CTAFromType {
  onepage = 'onepage',
  search = 'search',
  viewpost = 'viewpost',
}

export const POST_TYPES: readonly PostType[] = Object.values(PostType);
export const POST_MODELS: readonly PostModel[] = Object.values(PostModel);
export const LOGO_BEST_POSITIONS: readonly LogoBestPosition[] = Object.values(LogoBestPosition);
export const CONTENT_FORMATS: readonly ContentFormat[] = Object.values(ContentFormat);
export const CONTENT_CONDITIONS: readonly ContentCondition[] = Object.values(ContentCondition);
export const CONTENT_LINK_TYPES: readonly ContentLinkType[] = Object.values(ContentLinkType);
export const SEGMENT_AVAILABILITIES: readonly SegmentAvailability[] = Object.values(SegmentAvailability);
export const HOW_TO_TYPES: readonly TypeHowTo[] = Object.values(TypeHowTo);
export const CTA_FROM_TYPES: readonly CTAFromType[] = Object.values(CTAFromType);
