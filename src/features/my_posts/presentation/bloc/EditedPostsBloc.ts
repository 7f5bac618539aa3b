/*
 * Lists, saves and deletes the signed-in user's edited posts and reports each step as a state.
 * Every handler runs inside `guard`, which emits loading, looks up the uid and turns a throw into
 * the failure state. Get and delete finish through `emitList`, while a successful save emits
 * nothing more, so its sender has to add GetEditedPosts next.
 */
import { Bloc, type Emitter } from '@/bloc/base';
import type { EditedPost } from '@/models/edited/EditedPost';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { userScope, type UserScope } from '@/services/session/UserScope';

import type { EditedPostRepository } from '../../data/EditedPostRepository';

export abstract class EditedPostsBlocEvent {}

export class GetEditedPosts extends EditedPostsBlocEvent {}

export class SaveEditedPostEvent extends EditedPostsBlocEvent {
  constructor(readonly post: EditedPost) {
    super();
  }
}

export class DeleteEditedPost extends EditedPostsBlocEvent {
  constructor(readonly id: string) {
    super();
  }
}

// Not compared by value: each state reaches the screens.
export abstract class EditedPostsBlocState {}

export class InitialEditedPostsBlocState extends EditedPostsBlocState {}

export class LoadingEditedPostsBlocState extends EditedPostsBlocState {}

export class SuccessEditedPostsBlocState extends EditedPostsBlocState {
  constructor(readonly posts: readonly EditedPost[]) {
    super();
  }
}

/**
 * Covers both a missing user and a list with no entries.
 */
export class EmptyEditedPostsBlocState extends EditedPostsBlocState {}

export class FailureEditedPostsBlocState extends EditedPostsBlocState {}

export interface EditedPostsDependencies {
  repository: Pick<EditedPostRepository, 'list' | 'save' | 'delete'>;
  scope: Pick<UserScope, 'uid'>;
}

/** The user's creations: listed, saved after an upload, deleted. */
export class EditedPostsBloc extends Bloc<EditedPostsBlocEvent, EditedPostsBlocState> {
  /**
   * Replaced only by a successful read or a reset. After a failed read, or a request without a
   * user, it still holds the previous list.
   */
  posts: EditedPost[] = [];
  private readonly repository: EditedPostsDependencies['repository'];
  private readonly scope: EditedPostsDependencies['scope'];

  constructor(deps: Partial<EditedPostsDependencies> = {}) {
    super(new InitialEditedPostsBlocState());
    this.repository = deps.repository ?? RepositoryContainer.getInstance().editedPostRepository;
    this.scope = deps.scope ?? userScope();

    this.on(GetEditedPosts, (_, emit) =>
      this.guard(emit, async (uid) => {
        if (!uid) emit(new EmptyEditedPostsBlocState());
        else await this.emitList(uid, emit);
      }),
    );
    // The sender asks for the list right after, which ends the loading.
    this.on(SaveEditedPostEvent, (event, emit) =>
      this.guard(emit, async (uid) => {
        if (uid) await this.repository.save(uid, event.post);
      }),
    );
    this.on(DeleteEditedPost, (event, emit) =>
      this.guard(emit, async (uid) => {
        if (!uid) {
          emit(new EmptyEditedPostsBlocState());
          return;
        }
        // The deletion is awaited first so that the list read after it no longer has the post. If
        // it rejects, `guard` emits failure and no list is read. Deleting one of three posts ends
        // in success with two, deleting the last one in empty.
        await this.repository.delete(uid, event.id);
        await this.emitList(uid, emit);
      }),
    );
  }

  protected override onReset(): void {
    this.posts = [];
  }

  private async guard(
    emit: Emitter<EditedPostsBlocState>,
    work: (uid: string | null) => Promise<void>,
  ): Promise<void> {
    // Emitted before the uid lookup, so a request without a user also shows loading first.
    emit(new LoadingEditedPostsBlocState());
    try {
      await work(await this.scope.uid());
    } catch (error) {
      logError(error);
      emit(new FailureEditedPostsBlocState());
    }
  }

  private async emitList(uid: string, emit: Emitter<EditedPostsBlocState>): Promise<void> {
    (await this.repository.list(uid)).caseOf({
      Left: () => emit(new FailureEditedPostsBlocState()),
      Right: (posts) => {
        // Set before the emit, so a listener that reacts to the new state already finds the new
        // list here.
        this.posts = posts;
        emit(posts.length > 0 ? new SuccessEditedPostsBlocState(posts) : new EmptyEditedPostsBlocState());
      },
    });
  }
}
