/** The kinds of snack the app raises through `SnackBloc`. */
export enum SnackEventType {
  post_copied = 'post_copied',
  edit_profile_success = 'edit_profile_success',
  form_error = 'form_error',
  login_facebook_error = 'login_facebook_error',
  login_apple_error = 'login_apple_error',
  login_google_error = 'login_google_error',
  post_liked = 'post_liked',
  post_unliked = 'post_unliked',
  add_logo_success = 'add_logo_success',
  add_logo_failure = 'add_logo_failure',
  remove_logo_success = 'remove_logo_success',
  remove_logo_failure = 'remove_logo_failure',
  change_logo_failure = 'change_logo_failure',
  save_signature_failure = 'save_signature_failure',
  add_post_success = 'add_post_success',
  add_post_failure = 'add_post_failure',
  add_post_collection_success = 'add_post_collection_success',
  copy_link_platform = 'copy_link_platform',
  /** A list could not be read. */
  load_failure = 'load_failure',
  /** A choice of segments could not be stored. */
  save_segments_failure = 'save_segments_failure',
  /** The photo editor's configuration could not be had, so the editor does not open. */
  editor_unavailable = 'editor_unavailable',
}
