import { Bloc } from '@/bloc/base';
import type { PostItemData } from '@/models/post/PostItemData';
import { logError } from '@/services/logger/logError';
import { userScope, type UserScope } from '@/services/session/UserScope';

import type { UserPostRepository } from '../../data/UserPostRepository';

export interface UserPostListDependencies {
  repository: Pick<UserPostRepository, 'list'>;
  scope: Pick<UserScope, 'uid'>;
}

/** The states of one list of the user's posts, each holder's own classes. */
export interface UserPostListStates<S> {
  loading(): S;
  success(posts: readonly PostItemData[]): S;
  empty(): S;
  failure(): S;
}

// The event's class, whatever its constructor takes (as the holder base takes it).
type EventType<E> = abstract new (...args: any[]) => E;

/**
 * One of the lists the user's document keeps (saved, shared): its one event reads the signed-in
 * user's list; no user or no post is empty, a failed read a failure.
 */
export abstract class UserPostListBloc<E, S> extends Bloc<E, S> {
  private readonly repository: UserPostListDependencies['repository'];
  private readonly scope: UserPostListDependencies['scope'];

  protected constructor(
    initial: S,
    load: EventType<E>,
    states: UserPostListStates<S>,
    deps: Partial<UserPostListDependencies> & Pick<UserPostListDependencies, 'repository'>,
  ) {
    super(initial);
    this.repository = deps.repository;
    this.scope = deps.scope ?? userScope();
    this.on(load, async (_, emit) => {
      emit(states.loading());
      try {
        const uid = await this.scope.uid();
        if (!uid) {
          emit(states.empty());
          return;
        }
        (await this.repository.list(uid)).caseOf({
          Left: () => emit(states.failure()),
          Right: (posts) => {
            this.read(posts);
            emit(posts.length > 0 ? states.success(posts) : states.empty());
          },
        });
      } catch (error) {
        logError(error);
        emit(states.failure());
      }
    });
  }

  /** Every list read, empty ones included, before its state is emitted. */
  protected abstract read(posts: PostItemData[]): void;
}
