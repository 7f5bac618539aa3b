/**
 * The small vocabulary that travels with the post page's argument. Each member's value is its
 * name, which is what analytics and stored data carry (`enumValueToString` of a member).
 */

/** The screen or action that opened the post page. */
export enum OpenFrom {
  calendar = 'calendar',
  change_format = 'change_format',
  collection = 'collection',
  create_post = 'create_post',
  dynamic_link = 'dynamic_link',
  edit_post = 'edit_post',
  first_share = 'first_share',
  home = 'home',
  my_posts = 'my_posts',
  related_post = 'related_post',
  search = 'search',
  story = 'story',
}

/** A catalogue post, or the user's edited version of one. */
export enum PostOrigin {
  post = 'post',
  editedPost = 'editedPost',
}

/** What the post page's state holder loads for an id. */
export enum ViewPostType {
  post = 'post',
  edited_post = 'edited_post',
}

/** The targets of the share sheet. */
export enum ShareType {
  download = 'download',
  more_options = 'more_options',
  whatsapp = 'whatsapp',
  whatsapp_business = 'whatsapp_business',
  stories_instagram = 'stories_instagram',
  feed_instagram = 'feed_instagram',
  facebook = 'facebook',
}

/** The kind of Instagram share announced to the Instagram sheet. */
export enum EventInstagramType {
  POST = 'POST',
  STORY = 'STORY',
}

export const OPEN_FROMS: readonly OpenFrom[] = Object.values(OpenFrom);
export const POST_ORIGINS: readonly PostOrigin[] = Object.values(PostOrigin);
export const VIEW_POST_TYPES: readonly ViewPostType[] = Object.values(ViewPostType);
export const SHARE_TYPES: readonly ShareType[] = Object.values(ShareType);
export const EVENT_INSTAGRAM_TYPES: readonly EventInstagramType[] = Object.values(EventInstagramType);
