/*
 * Supplies the event, states and repository of the shared posts to UserPostListBloc, which does
 * the reading. A list that was read passes through `read` into `posts` before the success or empty
 * state goes out, so the field is up to date when listeners hear of it.
 */
import type { PostItemData } from '@/models/post/PostItemData';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { UserPostListBloc, type UserPostListDependencies } from './UserPostListBloc';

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

/**
 * Covers both a missing user and a list with no posts.
 */
export class EmptySharedPostsBlocState extends SharedPostsBlocState {}

export class FailureSharedPostsBlocState extends SharedPostsBlocState {}

export type SharedPostsDependencies = UserPostListDependencies;

/** The posts the user shared; the list travels in the success state. */
export class SharedPostsBloc extends UserPostListBloc<SharedPostsBlocEvent, SharedPostsBlocState> {
  /** The last list read. */
  posts: PostItemData[] = [];

  constructor(deps: Partial<SharedPostsDependencies> = {}) {
    super(
      new InitialSharedPostsBlocState(),
      GetSharedPosts,
      {
        loading: () => new LoadingSharedPostsBlocState(),
        // Called only for a list with at least one post, and with the same array that `read` has
        // just stored.
        success: (posts) => new SuccessSharedPostsBlocState(posts),
        empty: () => new EmptySharedPostsBlocState(),
        failure: () => new FailureSharedPostsBlocState(),
      },
      { ...deps, repository: deps.repository ?? RepositoryContainer.getInstance().sharedPostRepository },
    );
  }

  /**
   * Empty lists arrive here too and clear the field. A failed read or a missing user doesn't, so
   * the previous list then stays.
   */
  protected read(posts: PostItemData[]): void {
    this.posts = posts;
  }

  protected override onReset(): void {
    this.posts = [];
  }
}
