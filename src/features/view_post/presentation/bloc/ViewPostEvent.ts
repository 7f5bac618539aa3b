import type { EditedPost } from '@/models/edited/EditedPost';
import type { OpenFrom, ViewPost, ViewPostType } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import type { SnackEventType } from '@/bloc/snack';

/**
 * The app-wide holders an event reaches from the page. Each is optional: a holder the page
 * finds none of is simply not told.
 */
export interface ViewPostContext {
  /** `SnackBloc`: shows the snack of that type. */
  snack?(type: SnackEventType): void;
  /** `SharedPostsBloc`: reads the user's shared posts again. */
  sharedPostsChanged?(): void;
  /** `EditedPostsBloc`: stores the edited post, then reads the user's edited posts again. */
  editedPostSaved?(post: EditedPost): void;
  editedPostsChanged?(): void;
  /** `UserBloc`: reloads the user and its home data. */
  userChanged?(): void;
  /** `AssistantBloc`: records a share in the user's share history. */
  shareRecorded?(user: User): void;
}

export abstract class ViewPostEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Loads the post the page shows. */
export class GetPost extends ViewPostEvent {
  constructor(
    readonly postId: string,
    readonly type: ViewPostType,
    /** Names the place that asked, for failure reports. */
    readonly caller: string,
    readonly from: OpenFrom | null,
  ) {
    super();
  }

  override toString(): string {
    return `GetPost{postId: ${this.postId}}`;
  }
}

/** Stores the image that came back from the photo editor as an edited post. */
export class UploadEditedPost extends ViewPostEvent {
  constructor(
    readonly user: User,
    readonly context: ViewPostContext,
    readonly imageBytes: Uint8Array,
    readonly viewPost: ViewPost,
  ) {
    super();
  }
}

/** Records a share in the user's document, once per post and user. */
export class SaveSharedPost extends ViewPostEvent {
  constructor(
    readonly context: ViewPostContext,
    readonly postId: string | null,
    readonly user: User | null,
    /** The shown post has a parent post. */
    readonly isEdited: boolean,
    readonly post: ViewPost | null,
  ) {
    super();
  }
}

/** After the channel reported a share as sent. */
export class ShareCallbackEvent extends ViewPostEvent {
  constructor(
    readonly context: ViewPostContext,
    readonly user: User,
  ) {
    super();
  }
}

export class ShowPersonalLogoEvent extends ViewPostEvent {
  constructor(readonly show: boolean) {
    super();
  }
}

export class ChangeDigitalSignatureEvent extends ViewPostEvent {
  constructor(readonly show: boolean) {
    super();
  }
}
