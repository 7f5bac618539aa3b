/*
 * Turns the post page's events into states and folds those states into the view the page draws.
 * Opening the page stores its argument, shows a record at once if there is one, and queues a
 * GetPost; a retry queues the same request again. A catalogue post is read from the cached-posts
 * service first and from the database and search index after that, while an edited post comes from
 * the user's own posts. Uploads and shares report to the rest of the app through the optional
 * callbacks in the event's context, so a handler may succeed without emitting a state. Most
 * dependencies are functions called at each use, so a container or cache made again is picked up.
 */
import { Bloc, BlocView, type Emitter } from '@/bloc/base';
import { SnackEventType } from '@/bloc/snack';
import type { PostItemData } from '@/models/post/PostItemData';
import { OpenFrom, PostOrigin, ViewPost, ViewPostType } from '@/models/post/ViewPost';
import { PostModel } from '@/models/storedEnums';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { PostRepository } from '@/services/repositories/PostRepository';
import type { UserRepository } from '@/services/repositories/UserRepository';
import { userScope } from '@/services/session/UserScope';
import { SlackLog } from '@/services/team_chat/SlackLog';
import { Tracker } from '@/services/tracking';

import { EditedPostRepository } from '@/features/my_posts';
import { SearchRepository } from '@/features/search';

import { chooseHowTo } from '../../domain/chooseHowTo';
import { noteKinds } from '../../domain/formatKinds';
import type { RelatedPostsSource } from '../../domain/RelatedPostsSource';
import { postProperties } from '../../domain/postProperties';
import { RecordShare } from '../../domain/RecordShare';
import { TextCopiedNotice } from '../facebook/TextCopiedNotice';
import { postReference } from '../postReference';
import { initialPostPageView, type PostPageView } from './PostPageView';
import {
  ChangeDigitalSignatureEvent,
  GetPost,
  SaveSharedPost,
  ShareCallbackEvent,
  ShowPersonalLogoEvent,
  UploadEditedPost,
  type ViewPostEvent,
} from './ViewPostEvent';
import {
  ChangeDigitalSignatureState,
  FailurePostState,
  InitialViewPostState,
  LoadingEditedPostState,
  LoadingPostState,
  PostEditedLoadedState,
  PostLoadedState,
  SaveSharedPostFailedState,
  ShowPersonalLogoState,
  type ViewPostState,
} from './ViewPostState';

/** What the holder reads and writes through; tests give their own. */
export interface ViewPostBlocDeps {
  /**
   * Held as an object and so fixed when the holder is made, unlike the dependencies below that are
   * looked up at each use.
   */
  userRepository: Pick<UserRepository, 'addShare' | 'updateUserFirstShare'>;
  editedPostRepository: Pick<EditedPostRepository, 'detail' | 'uploadEditedImage'>;
  /** Taken at each use, as the container may be made again. */
  postRepository: () => Pick<PostRepository, 'getRedisById' | 'getById'>;
  /**
   * Asked when the cached-posts service had no post, as its answer brings the related posts along.
   */
  relatedPosts: () => RelatedPostsSource;
  userCache: () => Pick<
    UserCache,
    | 'getUserId'
    | 'setUser'
    | 'getViewHowToUse'
    | 'setViewHowToUse'
    | 'getShowPopupAboutTextCopied'
    | 'setShowPopupAboutTextCopied'
  >;
  /** The page's remote switches and how-to hints, read once per opening. */
  remoteConfig: () => Pick<
    FirebaseRemoteConfig,
    'enabledViewPostNew' | 'enableEditPostNewUI' | 'howToUseViewPost' | 'isStatsPostEnabled'
  >;
  recordShare: RecordShare;
}

/**
 * Runs at every construction, even when the caller gives each dependency, because the given ones
 * are laid over this result.
 */
function defaultDeps(): ViewPostBlocDeps {
  const container = RepositoryContainer.getInstance();
  return {
    userRepository: container.userRepository,
    // Present once the app composed its features; a holder made without them still reads edited posts.
    editedPostRepository: container.editedPostRepository ?? new EditedPostRepository(userScope()),
    postRepository: () => RepositoryContainer.getInstance().postRepository,
    relatedPosts: () => RepositoryContainer.getInstance().searchRepository ?? new SearchRepository(),
    userCache: () => UserCache.getInstance(),
    remoteConfig: () => FirebaseRemoteConfig.getInstance(),
    recordShare: new RecordShare(() => RepositoryContainer.getInstance().userRepository, userScope()),
  };
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text as it
 * is.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The post page's state holder, one for each opening of the page: loads the post shown, stores
 * an edited image, records shares, and relays the logo and signature choices to the components.
 * What the page draws from all of it is kept in `view`.
 */
export class ViewPostBloc extends Bloc<ViewPostEvent, ViewPostState> {
  private readonly deps: ViewPostBlocDeps;
  /** The page's route argument: its record, a bare id, or the id its address keeps. */
  private opening: unknown = null;
  /**
   * Filled as a side effect of the view's first look. `keepView` hands it to `chooseHowTo` at each
   * load, so a remote change during the opening does not alter the hints.
   */
  private howToSource = '';

  /** Read at the page's first look, so the remote switches are those of this opening. */
  readonly view = new BlocView<PostPageView>(() => {
    // Field initialisers run before the constructor body assigns `deps`, so this function works
    // because the view calls it later, at the first look. Building the view eagerly would find
    // `deps` undefined.
    const remote = this.deps.remoteConfig();
    this.howToSource = remote.howToUseViewPost();
    return initialPostPageView({
      enabledViewPostNew: remote.enabledViewPostNew(),
      enableEditPostNewUI: remote.enableEditPostNewUI(),
      statsEnabled: remote.isStatsPostEnabled(),
    });
  });

  /** Whether the notice "o texto copiado" still shows on the way to Facebook. */
  readonly textCopied: TextCopiedNotice;

  constructor(deps?: Partial<ViewPostBlocDeps>) {
    super(new InitialViewPostState());
    // The later spread wins, so a test can replace one dependency and keep the rest. A key given
    // explicitly as undefined would also replace its default.
    this.deps = { ...defaultDeps(), ...deps };
    this.textCopied = new TextCopiedNotice(() => this.deps.userCache());
    // Subscribed before the handlers below are registered, so no state they emit can miss the
    // view.
    this.subscribe((state) => this.keepView(state));
    this.on(GetPost, (event, emit) => this.getPost(event, emit));
    this.on(UploadEditedPost, (event, emit) => this.uploadEditedPost(event, emit));
    this.on(SaveSharedPost, (event, emit) => this.saveSharedPost(event, emit));
    // Gets no `emit`: the outcome of a successful share goes to the context's callbacks, not into
    // a state.
    this.on(ShareCallbackEvent, (event) => this.shareCallback(event));
    this.on(ShowPersonalLogoEvent, (event, emit) => emit(new ShowPersonalLogoState(event.show)));
    this.on(ChangeDigitalSignatureEvent, (event, emit) => emit(new ChangeDigitalSignatureState(event.show)));
  }

  /**
   * The page opens: a record shows at once and is loaded again, a bare id (a link's, or the one
   * the page's address keeps) is loaded.
   */
  open(argument: unknown): void {
    // Stored before the request, since `requestPost` reads it from here, and kept for `retry`.
    this.opening = argument;
    if (argument instanceof ViewPost) this.view.update({ post: argument });
    void this.textCopied.load();
    this.requestPost();
  }

  /** Another try after the post could not be loaded. */
  retry(): void {
    this.view.update({ loadFailed: false });
    this.requestPost();
  }

  /**
   * Works out the load from the stored argument. A record tells by its origin whether it is an
   * edited or a catalogue post, and its own `from` is kept. A bare id goes through `postReference`
   * and counts as opened from a link. The caller text travels with the event and ends up in the
   * report about missing related posts.
   */
  private requestPost(): void {
    const argument = this.opening;
    if (argument instanceof ViewPost) {
      const id = String(argument.id);
      this.add(
        argument.origin === PostOrigin.editedPost
          ? new GetPost(id, ViewPostType.edited_post, '_buildBody.viewPost.editedPost', argument.from)
          : new GetPost(id, ViewPostType.post, '_buildBody.viewPost.post', argument.from),
      );
      return;
    }
    const reference = postReference(argument);
    if (!reference) return;
    this.add(
      reference.edited
        ? new GetPost(
            reference.id,
            ViewPostType.edited_post,
            '_buildBody.viewPost.editedPost',
            OpenFrom.dynamic_link,
          )
        : new GetPost(reference.id, ViewPostType.post, '_buildBody.viewPost.post', OpenFrom.dynamic_link),
    );
  }

  /**
   * Each branch updates just the fields its state speaks about, so the post stays when a choice or
   * a failure comes in. LoadingPostState has no branch, which keeps a record on screen while it is
   * loaded again. On a failure, `loadFailed` depends on the post held: opened with a record it is
   * false, opened with an unknown bare id it is true.
   */
  private keepView(state: ViewPostState): void {
    if (state instanceof PostLoadedState) {
      const howTo = chooseHowTo(this.howToSource, state.viewPost);
      this.view.update((v) => ({
        post: state.viewPost,
        properties: state.properties,
        loaded: true,
        loadFailed: false,
        storingEdit: false,
        kinds: noteKinds(v.kinds, state.viewPost),
        howTo,
      }));
      if (howTo) void this.noteHowToTip();
    } else if (state instanceof PostEditedLoadedState) {
      // This state is made with a post alone, so the former post's properties are cleared;
      // otherwise analytics would describe the wrong post.
      this.view.update({ post: state.viewPost, properties: null, loaded: true, storingEdit: false });
    } else if (state instanceof LoadingEditedPostState) {
      this.view.update({ storingEdit: true });
    } else if (state instanceof FailurePostState) {
      // A failed store of an edited image shows the post again rather than a spinner that never ends.
      this.view.update((v) => ({ storingEdit: false, loadFailed: v.post === null }));
    } else if (state instanceof ChangeDigitalSignatureState || state instanceof ShowPersonalLogoState) {
      // The logo choice and the signature choice share one flag, so whichever came last decides.
      this.view.update({ showSignature: state.show });
    }
  }

  /** The first hint after installation shows its tooltip, once. */
  private async noteHowToTip(): Promise<void> {
    // The caller does not await this method, so an error must be caught here or it would become an
    // unhandled rejection.
    try {
      const cache = this.deps.userCache();
      if (!(await cache.getViewHowToUse())) return;
      // The tip is marked as used before it is shown. If that write throws, the tooltip stays away
      // this time instead of risking a second appearance.
      await cache.setViewHowToUse();
      this.view.update({ howToTipDue: true });
    } catch (error) {
      logError(error);
    }
  }

  override async close(): Promise<void> {
    // The view closes last, so a state emitted while the base class is still closing finds it
    // open.
    await super.close();
    this.view.close();
  }

  override toString(): string {
    return `ViewPostBloc{_userRepository: ${String(this.deps.userRepository)}}`;
  }

  /**
   * Both loading paths signal a missing post by throwing, so this one catch turns a missing post,
   * a failed read and a failed conversion into the same failure state.
   */
  private async getPost(event: GetPost, emit: Emitter<ViewPostState>): Promise<void> {
    emit(new LoadingPostState());
    try {
      const post =
        event.type === ViewPostType.edited_post
          ? await this.editedPost(event)
          : await this.cataloguePost(event);
      if (post.model === PostModel.SEQUENCE && post.formats) {
        // Sorts a copy, so the list is not reordered under anyone else who holds it. A page
        // without an order counts as 0 and comes before page 1; orders 3 and 1 become 1 and 3.
        post.formats = [...post.formats].sort((a, b) => (a.sequenceOrder ?? 0) - (b.sequenceOrder ?? 0));
      }
      emit(new PostLoadedState(post, postProperties(post)));
    } catch (error) {
      logError(error);
      emit(new FailurePostState());
    }
  }

  private async cataloguePost(event: GetPost): Promise<ViewPost> {
    const posts = this.deps.postRepository();
    let post: PostItemData | null = await posts.getRedisById(event.postId);
    let related: (PostItemData | null)[];
    // An answer without an id counts as not found. With an id, the service's related list is taken
    // as it is, and a missing list becomes an empty one without a report.
    if (post?.id) {
      related = post.relateds ?? [];
    } else {
      post = await posts.getById(event.postId);
      if (!post) throw new Error(`The post ${event.postId} was not found`);
      // The search may answer null, which is treated like no hits. Hits without images are removed
      // before the count below, so a result made up of such hits is reported as empty too.
      const found =
        (await this.deps.relatedPosts().getRelatedPosts(post))?.filter((p) => p.images != null) ?? [];
      if (found.length === 0) {
        void Tracker.trackEventWithProperties('failed_mobile', {
          error: `None related post found for ${event.toString()}`,
          where: 'RelatedPosts',
          extras: { origin: event.caller },
        });
      }
      related = found;
    }
    // Variants without an id are dropped and a missing list becomes an empty one. This must come
    // before the conversion below, which is given the post with its cleaned list.
    post.formats = (post.formats ?? []).filter((f) => f != null && !!f.id);
    return ViewPost.fromPost(event.from, post, {
      relatedPosts: related.filter((p): p is PostItemData => p != null),
      shareCount: post.shareCount,
      likeCount: post.likeCount,
    });
  }

  private async editedPost(event: GetPost): Promise<ViewPost> {
    const userId = await this.deps.userCache().getUserId();
    const edited = await this.deps.editedPostRepository.detail(event.postId, userId);
    // An answer without an id means there is no such edited post. Throwing leads to the failure
    // state in `getPost`.
    if (!edited.id) throw new Error(`The edited post ${event.postId} was not found`);
    return ViewPost.fromEditedPost(edited);
  }

  private async uploadEditedPost(event: UploadEditedPost, emit: Emitter<ViewPostState>): Promise<void> {
    emit(new LoadingEditedPostState());
    // Shared by an upload that gives no answer and one that throws, so the snack and the state
    // that ends the spinner come together in both cases.
    const fail = () => {
      event.context.snack?.(SnackEventType.add_post_failure);
      emit(new FailurePostState());
    };
    try {
      const answer = await this.deps.editedPostRepository.uploadEditedImage(
        event.imageBytes,
        event.viewPost,
        event.user.id,
      );
      if (!answer) return fail();
      const edited = answer.toEditedPost();
      // The owner is set from the event before the record is converted and handed to
      // `editedPostSaved`, so both get a complete record.
      edited.userId = event.user.id;
      const viewPost = ViewPost.fromEditedPost(edited, { from: OpenFrom.edit_post });
      void Tracker.trackEventWithProperties('view_finished_creation', { url: edited.url });
      event.context.editedPostSaved?.(edited);
      // Read at the moment of the upload, not with the page's switches, so a change during the
      // opening takes effect. The report is not awaited and cannot hold up the page.
      if (FirebaseRemoteConfig.getInstance().enableSlackEditedPost()) {
        void SlackLog.sendEditPost(
          event.viewPost.images?.share ?? null,
          edited.url,
          String(event.viewPost.id),
          String(edited.id),
          event.user,
          event.viewPost.editable ?? false,
        );
      }
      event.context.editedPostsChanged?.();
      emit(new PostEditedLoadedState(viewPost));
    } catch (error) {
      logError(error);
      fail();
    }
  }

  private async saveSharedPost(event: SaveSharedPost, emit: Emitter<ViewPostState>): Promise<void> {
    const { post, user, postId } = event;
    // A share needs all three. An empty id is refused like a missing one, and nothing is written.
    if (!post || !user || !postId) {
      emit(new SaveSharedPostFailedState());
      return;
    }
    const result = await this.deps.recordShare.call(postId, post, user, event.isEdited);
    // No state is emitted from here on. Any result other than these two passes silently, without a
    // callback or a snack.
    if (result === 'recorded') event.context.sharedPostsChanged?.();
    // A share that could not be written is never shown as recorded.
    if (result === 'failed') event.context.snack?.(SnackEventType.form_error);
  }

  private async shareCallback(event: ShareCallbackEvent): Promise<void> {
    const { user, context } = event;
    try {
      if (user.isFirstShare()) {
        // The order matters: the server is written first, and the local user changes after that
        // succeeded. The cache then stores the user with `firstShare` already false, and
        // `userChanged` comes last, when a reload finds the new value.
        await this.deps.userRepository.updateUserFirstShare(String(user.id));
        user.firstShare = false;
        await this.deps.userCache().setUser(user);
        context.userChanged?.();
      }
    } catch (error) {
      logError(error);
      // The error text is fixed so that reports of this step look alike; the actual message and
      // stack go into the extras.
      void Tracker.trackEventWithProperties('failed_mobile', {
        error: 'Error on update first_share',
        where: 'ShareCallbackEvent',
        extras: { stacktrace: error instanceof Error ? String(error.stack) : '', error: errorText(error) },
      });
      // Ends the handler so that `shareRecorded` is not called after a failed first-share step.
      return;
    }
    // Reached both when no first share was pending and after one was cleared. In the second case
    // the user passed on already has `firstShare` set to false.
    context.shareRecorded?.(user);
  }
}
