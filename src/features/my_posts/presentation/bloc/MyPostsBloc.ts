/*
 * Uploads a picture, makes an edited post from the response and emits a success state with the
 * argument for the post page. The handler awaits only the upload. Saving the record and reloading
 * the list are events handed to EditedPostsBloc, and the message to the user is an event for
 * SnackBloc. Any throw on the way leads to one catch, which adds the failure snack and emits the
 * failure state.
 */
import { Bloc } from '@/bloc/base';
import { AddSnack, SnackEventType, type SnackBloc } from '@/bloc/snack';
import { UploadPostToResponse } from '@/models/edited/UploadPostToResponse';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking/Tracker';

import { EditedPostRepository } from '../../data/EditedPostRepository';
import { GetEditedPosts, SaveEditedPostEvent, type EditedPostsBloc } from './EditedPostsBloc';

export abstract class MyPostsEvent {}

/** Makes a creation of the user's own picture. */
export class UploadNewPost extends MyPostsEvent {
  constructor(
    readonly user: User,
    /** The screen that sent it. */
    readonly context: unknown,
    readonly image: Uint8Array,
  ) {
    super();
  }
}

export abstract class MyPostsState {}

export class InitialMyPostState extends MyPostsState {}

export class LoadingMyPostState extends MyPostsState {}

/** The creation is stored; `viewPost` opens it in the post page. */
export class SuccessMyPostState extends MyPostsState {
  constructor(readonly viewPost: ViewPost) {
    super();
  }
}

export class FailureMyPostState extends MyPostsState {}

/** The upload failed; the repository has reported how. */
class UploadFailedError extends Error {
  constructor() {
    super('The creation could not be uploaded');
    this.name = 'UploadFailedError';
  }
}

export interface MyPostsDependencies {
  /**
   * A function rather than the holder itself, so the holder is looked up when the upload's handler
   * needs it.
   */
  editedPosts: () => Pick<EditedPostsBloc, 'add'>;
  snacks: () => Pick<SnackBloc, 'add'>;
  upload: typeof EditedPostRepository.uploadEditedImage;
}

/** Turns a picture of the user's into a creation: upload, record, and the post page's argument. */
export class MyPostsBloc extends Bloc<MyPostsEvent, MyPostsState> {
  private readonly deps: MyPostsDependencies;

  constructor(
    deps: Omit<MyPostsDependencies, 'upload'> & Partial<Pick<MyPostsDependencies, 'upload'>>,
    initial: MyPostsState = new InitialMyPostState(),
  ) {
    super(initial);
    // `upload` comes after the spread, so a `deps` object with `upload: undefined` still gets the
    // default. The arrow looks up the static method at each call and keeps EditedPostRepository as
    // its `this`.
    this.deps = {
      ...deps,
      upload: deps.upload ?? ((...args) => EditedPostRepository.uploadEditedImage(...args)),
    };

    this.on(UploadNewPost, async (event, emit) => {
      emit(new LoadingMyPostState());
      try {
        const uid = event.user.id ?? '';
        const response = await this.deps.upload(event.image, null, uid);
        // An upload that gave nothing ends like any failure, never in a spinner that stays.
        if (!response) throw new UploadFailedError();
        const edited = new UploadPostToResponse(response).toEditedPost();
        const viewPost = ViewPost.fromEditedPost(edited, { from: OpenFrom.create_post });
        // The owner has to be set before the post goes into SaveEditedPostEvent below.
        edited.userId = uid;
        void Tracker.trackEventWithProperties('view_finished_creation', { url: edited.url });
        const editedPosts = this.deps.editedPosts();
        // The save has to be added before GetEditedPosts. It leaves EditedPostsBloc in its loading
        // state, which the list read ends, and that list should hold the new post.
        editedPosts.add(new SaveEditedPostEvent(edited));
        this.deps.snacks().add(new AddSnack(SnackEventType.add_post_success));
        editedPosts.add(new GetEditedPosts());
        emit(new SuccessMyPostState(viewPost));
      } catch (error) {
        // An UploadFailedError means the upload returned nothing, so it is not logged or tracked a
        // second time. The snack and the failure state below follow for both kinds of error.
        if (!(error instanceof UploadFailedError)) {
          logError(error);
          void Tracker.trackEventWithProperties('failed_mobile', {
            sub_where: '_mapInitialToUploadPost',
            where: 'my_posts_bloc',
            message: 'catch error',
          });
        }
        this.deps.snacks().add(new AddSnack(SnackEventType.add_post_failure));
        emit(new FailureMyPostState());
      }
    });
  }
}
