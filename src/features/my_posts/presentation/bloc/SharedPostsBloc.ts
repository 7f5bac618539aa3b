import { Bloc } from '@/bloc/base';
import type { PostItemData } from '@/models/post/PostItemData';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { userScope, type UserScope } from '@/services/session/UserScope';

import type { SharedPostRepository } from '../../data/UserPostRepository';

export abstract class SharedPostsBlocEvent {}

export class GetSharedPosts extends SharedPostsBlocEvent {}

export abstract class SharedPostsBlocState {}

export class InitialSharedPostsBlocState extends SharedPostsBlocState {}

export class LoadingSharedPostsBlocState extends SharedPostsBlocState {}

export class SuccessSharedPostsBlocState extends SharedPostsBlocState {
  constructor(readonly posts: readonly PostItemData[]) {
    super();
  }
}

export class EmptySharedPostsBlocState extends SharedPostsBlocState {}

export class FailureSharedPostsBlocState extends SharedPostsBlocState {}

export interface SharedPostsDependencies {
  repository: Pick<SharedPostRepository, 'list'>;
  scope: Pick<UserScope, 'uid'>;
}

/** The posts the user shared. */
export class SharedPostsBloc extends Bloc<SharedPostsBlocEvent, SharedPostsBlocState> {
  posts: PostItemData[] = [];
  private readonly repository: SharedPostsDependencies['repository'];
  private readonly scope: SharedPostsDependencies['scope'];

  constructor(deps: Partial<SharedPostsDependencies> = {}) {
    super(new InitialSharedPostsBlocState());
    this.repository = deps.repository ?? RepositoryContainer.getInstance().sharedPostRepository;
    this.scope = deps.scope ?? userScope();

    this.on(GetSharedPosts, async (_, emit) => {
      emit(new LoadingSharedPostsBlocState());
      try {
        const uid = await this.scope.uid();
        if (!uid) {
          emit(new EmptySharedPostsBlocState());
          return;
        }
        (await this.repository.list(uid)).caseOf({
          Left: () => emit(new FailureSharedPostsBlocState()),
          Right: (posts) => {
            this.posts = posts;
            emit(posts.length > 0 ? new SuccessSharedPostsBlocState(posts) : new EmptySharedPostsBlocState());
          },
        });
      } catch (error) {
        logError(error);
        emit(new FailureSharedPostsBlocState());
      }
    });
  }

  protected override onReset(): void {
    this.posts = [];
  }
}
