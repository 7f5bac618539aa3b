import type { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { Bloc } from '@/bloc/base';
import type { PostItemData } from '@/models/post/PostItemData';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { userScope, type UserScope } from '@/services/session/UserScope';

import type { SavedPostRepository } from '../../data/UserPostRepository';

export abstract class SavedPostsBlocEvent {}

export class GetSavedPosts extends SavedPostsBlocEvent {}

// Not compared by value: each state reaches the screens.
export abstract class SavedPostsBlocState {}

export class InitialSavedPostsBlocState extends SavedPostsBlocState {}

export class LoadingSavedPostsBlocState extends SavedPostsBlocState {}

/** The list is the latest value of the holder's list stream. */
export class SuccessSavedPostsBlocState extends SavedPostsBlocState {}

export class EmptySavedPostsBlocState extends SavedPostsBlocState {}

export class FailureSavedPostsBlocState extends SavedPostsBlocState {}

export interface SavedPostsDependencies {
  repository: Pick<SavedPostRepository, 'list'>;
  scope: Pick<UserScope, 'uid'>;
}

/** The posts the user saved, published on a replaying stream beside the states. */
export class SavedPostsBloc extends Bloc<SavedPostsBlocEvent, SavedPostsBlocState> {
  private readonly list = new ReplaySubject<PostItemData[]>(1);
  private readonly repository: SavedPostsDependencies['repository'];
  private readonly scope: SavedPostsDependencies['scope'];

  constructor(deps: Partial<SavedPostsDependencies> = {}) {
    super(new InitialSavedPostsBlocState());
    this.repository = deps.repository ?? RepositoryContainer.getInstance().savedPostRepository;
    this.scope = deps.scope ?? userScope();

    this.on(GetSavedPosts, async (_, emit) => {
      emit(new LoadingSavedPostsBlocState());
      try {
        const uid = await this.scope.uid();
        if (!uid) {
          emit(new EmptySavedPostsBlocState());
          return;
        }
        (await this.repository.list(uid)).caseOf({
          Left: () => emit(new FailureSavedPostsBlocState()),
          Right: (posts) => {
            if (posts.length === 0) {
              emit(new EmptySavedPostsBlocState());
              return;
            }
            this.list.next(posts);
            emit(new SuccessSavedPostsBlocState());
          },
        });
      } catch (error) {
        logError(error);
        emit(new FailureSavedPostsBlocState());
      }
    });
  }

  protected override onReset(): void {
    this.list.next([]);
  }

  /** The latest saved posts, handed first to every new listener. */
  readonly posts: Observable<PostItemData[]> = this.list.asObservable();
}
