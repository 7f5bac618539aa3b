/*
 * Turns what happens on the post page into calls on Tracker: screen views go through its screen
 * methods, the rest through `track`. The methods keep no state of their own; callers hand in the
 * data, apart from the cached user and one remote-config flag read here. Methods that take
 * PostProperties spread them into a fresh object, so null gives an event with no properties and
 * the caller's record stays unchanged.
 */
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import type { PostModel, PostType } from '@/models/storedEnums';
import { UserCache } from '@/services/cache/UserCache';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { Tracker } from '@/services/tracking';

import type { PostProperties } from './postProperties';

const track = (name: string, properties: Record<string, unknown>) =>
  Tracker.trackEventWithProperties(name, properties);

/** The analytics events of the post page and of every action started from it. */
export const ViewPostTrackings = {
  /** The screen event of the page opened with a record; a bare post id (a link) sends nothing. */
  async trackScreen(argument: unknown): Promise<void> {
    if (!(argument instanceof ViewPost)) return;
    const user = await UserCache.getInstance().getUser();
    // The user is only a condition: without a cached one no screen event is sent, and none of the
    // user's fields goes into it.
    if (!user) return;
    const properties: Record<string, unknown> = {
      post_id: argument.id,
      origin: argument.from,
      model: argument.model ?? 'DEFAULT',
    };
    // For other origins the key is left out altogether rather than sent as null.
    if (argument.from === OpenFrom.collection) properties.collection_id = argument.collectionId;
    await Tracker.trackScreenWithProperties('view_post', properties);
  },

  share(
    postId: string | null,
    network: string,
    model: PostModel | null,
    colorClass: number | null,
    format: PostType | null,
  ) {
    // The colour class goes out as text, so null becomes the string "null", while a null post id
    // or format is passed on as null.
    return track('share', {
      post_id: postId,
      network,
      model: model ?? 'DEFAULT',
      color_palette: String(colorClass),
      format,
    });
  },

  shareCallback(
    properties: PostProperties | null,
    network: string,
    showSignature: boolean,
    { sequenceQtd }: { sequenceQtd?: number } = {},
  ) {
    const copy: Record<string, unknown> = { ...properties };
    copy.network = network;
    copy.show_digital_signature = String(showSignature);
    // Only a SEQUENCE post carries the count, as text: 4 gives "4", 0 gives "0", and an omitted
    // count gives "1". With null properties there is no model, so the key is left out.
    if (copy.model === 'SEQUENCE')
      copy.carroussel_qtd = sequenceQtd === undefined ? '1' : String(sequenceQtd);
    return track('share_callback', copy);
  },

  likePost: (properties: PostProperties | null) => track('like', { ...properties }),
  unlikePost: (properties: PostProperties | null) => track('unlike', { ...properties }),
  manageLikePost: (properties: PostProperties | null) => track('manage_like', { ...properties }),
  likeCallback: (collectionName: string, postId: string | null) =>
    track('like_callback', { collection_name: collectionName, postId }),
  newCollection: () => track('user_collection_new', { origin: 'view_post_page' }),
  removePostOfCollection: (properties: Record<string, unknown>) =>
    track('user_collection_remove_post', properties),
  openEditor: (properties: PostProperties | null) => track('open_editor', { ...properties }),
  closeEditor: (properties: PostProperties | null) => track('close_editor', { ...properties }),
  saveEditedPost: (properties: PostProperties | null) => track('save_edited_post', { ...properties }),
  copyClipboardDescriptionPost: (postId: string | null) =>
    track('copy_clipboard_description_post', { post_id: postId }),
  // The flag is read at each click, so the event carries the config value of that moment.
  clickRelatedPosts: () =>
    track('click_related_posts', {
      related_posts_ml: String(FirebaseRemoteConfig.getInstance().isRelatedPostsML()),
    }),
  viewReportError: () => Tracker.trackScreenWithoutProperties('view_report_error'),
  reminderBtnNew: (postId: string | null) => track('reminder_btn_new', { post_id: postId }),
  reminderBtnExisting: (postId: string | null) => track('reminder_btn_existing', { post_id: postId }),
  reminderBtnNow: (postId: string | null) => track('reminder_btn_now', { post_id: postId }),
  reminderConfirmNew: (postId: string | null) => track('reminder_confirm_new', { post_id: postId }),
  reminderShare: (postId: string | null, network: string) =>
    track('share-reminder', { post_id: postId, network }),
  error: (message: string, details: string) =>
    track('failed_mobile', { where: 'post_image_error', error: message, extras: { details } }),
  // Has the same event name and `where` as `error`, but puts its data into the error text: post p1
  // with a null url gives "_post_id: p1, url: null".
  errorAmplitude: (postId: string | null, url: string | null) =>
    track('failed_mobile', { where: 'post_image_error', error: `_post_id: ${postId}, url: ${url}` }),
};
