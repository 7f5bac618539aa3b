import type { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import type { PostItemData } from '@/models/post/PostItemData';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { UserPostListBloc, type UserPostListDependencies } from './UserPostListBloc';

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

export type SavedPostsDependencies = UserPostListDependencies;

/** The posts the user saved, published on a replaying stream beside the states. */
export class SavedPostsBloc extends UserPostListBloc<SavedPostsBlocEvent, SavedPostsBlocState> {
  private readonly list = new ReplaySubject<PostItemData[]>(1);

  constructor(deps: Partial<SavedPostsDependencies> = {}) {
    super(
      new InitialSavedPostsBlocState(),
      GetSavedPosts,
      {
        loading: () => new LoadingSavedPostsBlocState(),
        success: () => new SuccessSavedPostsBlocState(),
        empty: () => new EmptySavedPostsBlocState(),
        failure: () => new FailureSavedPostsBlocState(),
      },
      { ...deps, repository: deps.repository ?? RepositoryContainer.getInstance().savedPostRepository },
    );
  }

  protected override onReset(): void {
    this.list.next([]);
  }

  /** The latest saved posts, handed first to every new listener. */
  readonly posts: Observable<PostItemData[]> = this.list.asObservable();

  // An empty list leaves the stream as it was.
  protected read(posts: PostItemData[]): void {
    if (posts.length > 0) this.list.next(posts);
  }
}
