import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import type { PostItemData } from '@/models/post/PostItemData';
import { Equatable } from '@/utils/helpers/Equatable';

/** A state of the interest posts. */
export abstract class ExplorePostState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing asked yet. */
export class InitialState extends ExplorePostState {}

/** A first page (or a fresh start) is being fetched. */
export class LoadingPosts extends ExplorePostState {}

/** A new list of posts replaces the shown one; the interests are the request's. */
export class GetSuccessPost extends ExplorePostState {
  constructor(
    readonly posts: readonly PostItemData[],
    readonly themes: readonly ThemeItemData[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.posts, this.themes];
  }
}

/** A next page is being fetched; the shown posts stay. */
export class GetInitialPostPage extends ExplorePostState {
  constructor(readonly posts: readonly PostItemData[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.posts];
  }
}

/** The list grew: the posts shown so far, then the new page. */
export class GetSuccessPostPage extends ExplorePostState {
  constructor(readonly posts: readonly PostItemData[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.posts];
  }
}

/** No post matches the chosen interests at all. */
export class EmptyPosts extends ExplorePostState {}

/** The last request failed. */
export class ErrorData extends ExplorePostState {}
