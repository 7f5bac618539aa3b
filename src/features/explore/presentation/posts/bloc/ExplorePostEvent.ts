import type { BlocLookup } from '@/bloc/base';
import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import type { PostItemData } from '@/models/post/PostItemData';

/** An event of the interest posts; the lookup is the screen's, through which the user is read. */
export abstract class ExplorePostEvent {}

const names = (themes: readonly ThemeItemData[]) => themes.map((theme) => theme.name).join(', ');

/** A first page (or a fresh start), after rewriting the stored interests when asked. */
export class GetPosts extends ExplorePostEvent {
  readonly themes: readonly ThemeItemData[];
  /** True after an unfollow: the stored interest list is first rewritten from `themes`. */
  readonly updateUserThemes: boolean;
  readonly context: BlocLookup | null;

  constructor(init: {
    themes: readonly ThemeItemData[];
    updateUserThemes?: boolean;
    context?: BlocLookup | null;
  }) {
    super();
    this.themes = init.themes;
    this.updateUserThemes = init.updateUserThemes ?? false;
    this.context = init.context ?? null;
  }

  override toString(): string {
    return `GetPosts{${names(this.themes)}, ${this.updateUserThemes}}`;
  }
}

/** The next page, below the posts shown so far. */
export class GetPostsPage extends ExplorePostEvent {
  readonly themes: readonly ThemeItemData[];
  readonly posts: readonly PostItemData[];
  readonly context: BlocLookup | null;
  /** 1 for the first page after the initial one. */
  readonly page: number;

  constructor(init: {
    themes: readonly ThemeItemData[];
    posts: readonly PostItemData[];
    context?: BlocLookup | null;
    page: number;
  }) {
    super();
    this.themes = init.themes;
    this.posts = init.posts;
    this.context = init.context ?? null;
    this.page = init.page;
  }

  override toString(): string {
    return `GetPostsPage{${names(this.themes)}}`;
  }
}
