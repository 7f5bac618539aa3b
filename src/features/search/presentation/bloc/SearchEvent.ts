import type { ContentPost } from '@/models/content/ContentPost';
import type { PostModel, PostType } from '@/models/storedEnums';
import type { User } from '@/models/user/User';
import { Equatable } from '@/utils/helpers/Equatable';

/** An event of the search holder; events compare by their listed properties. */
export abstract class SearchEvent extends Equatable {}

export interface ResultInit {
  query: string;
  user?: User | null;
  /** Flattened segment ids (`User.segmentsFlatten`). */
  segments: string[];
  /** Colour values of the selected colour. */
  colors?: number[] | null;
  /** Theme ids. */
  themes?: string[] | null;
  editable?: boolean | null;
  model?: PostModel[] | null;
}

/** The first search of a result page. */
export class Result extends SearchEvent {
  readonly query: string;
  readonly user: User | null;
  readonly segments: string[];
  readonly colors: number[] | null;
  readonly themes: string[] | null;
  readonly editable: boolean | null;
  readonly model: PostModel[] | null;

  constructor(init: ResultInit) {
    super();
    this.query = init.query;
    this.user = init.user ?? null;
    this.segments = init.segments;
    this.colors = init.colors ?? null;
    this.themes = init.themes ?? null;
    this.editable = init.editable ?? null;
    this.model = init.model ?? null;
  }

  get props(): readonly unknown[] {
    return [this.query, this.user, this.segments, this.colors, this.themes, this.editable, this.model];
  }

  override toString(): string {
    return `Query { query: ${this.query} }`;
  }
}

/** The first search of a result page that searches every segment. */
export class ResultAllSegments extends SearchEvent {
  readonly query: string;
  readonly user: User | null;
  readonly segments: string[];
  readonly colors: number[] | null;
  readonly editable: boolean | null;
  readonly model: PostModel[] | null;

  constructor(init: Omit<ResultInit, 'themes'>) {
    super();
    this.query = init.query;
    this.user = init.user ?? null;
    this.segments = init.segments;
    this.colors = init.colors ?? null;
    this.editable = init.editable ?? null;
    this.model = init.model ?? null;
  }

  get props(): readonly unknown[] {
    return [this.query, this.user, this.segments, this.colors, this.editable, this.model];
  }
}

export interface FilterInit extends ResultInit {
  formats?: PostType[] | null;
  filterBySegment: boolean;
  /** A page showing all segments filters in all segments too. */
  allSegments?: boolean;
}

/** A search again with the filters of the result page or its filter sheet. */
export class Filter extends SearchEvent {
  readonly query: string;
  readonly user: User | null;
  readonly segments: string[];
  readonly themes: string[] | null;
  readonly formats: PostType[] | null;
  readonly colors: number[] | null;
  readonly editable: boolean | null;
  readonly filterBySegment: boolean;
  readonly model: PostModel[] | null;
  readonly allSegments: boolean;

  constructor(init: FilterInit) {
    super();
    this.query = init.query;
    this.user = init.user ?? null;
    this.segments = init.segments;
    this.themes = init.themes ?? null;
    this.formats = init.formats ?? null;
    this.colors = init.colors ?? null;
    this.editable = init.editable ?? null;
    this.filterBySegment = init.filterBySegment;
    this.model = init.model ?? null;
    this.allSegments = init.allSegments ?? false;
  }

  get props(): readonly unknown[] {
    return [
      this.query,
      this.user,
      this.segments,
      this.themes,
      this.formats,
      this.colors,
      this.editable,
      this.filterBySegment,
      this.model,
      this.allSegments,
    ];
  }
}

/** The posts of a curated carousel of the home feed, by segments and themes or by fixed post ids. */
export class FilteredResult extends SearchEvent {
  readonly segments: string[] | null;
  readonly themes: string[] | null;
  readonly postIds: string[] | null;
  readonly coverOnly: boolean;

  constructor(init: {
    segments?: string[] | null;
    themes?: string[] | null;
    postIds?: string[] | null;
    coverOnly: boolean;
  }) {
    super();
    this.segments = init.segments ?? null;
    this.themes = init.themes ?? null;
    this.postIds = init.postIds ?? null;
    this.coverOnly = init.coverOnly;
  }

  get props(): readonly unknown[] {
    return [this.segments, this.themes, this.postIds, this.coverOnly];
  }
}

/** The fixed posts of a curated carousel without segments. */
export class ResultFixedPosts extends SearchEvent {
  constructor(readonly posts: (ContentPost | null)[] | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.posts];
  }
}

export interface LoadMoreInit {
  page: number;
  segments: string[];
  allSegments: boolean;
  themes?: string[] | null;
  formats?: PostType[] | null;
  colors?: number[] | null;
  editable?: boolean | null;
  model?: PostModel[] | null;
}

/** The next page of the last text search; only its page counts for equality. */
export class LoadMore extends SearchEvent {
  readonly page: number;
  readonly segments: string[];
  readonly allSegments: boolean;
  readonly themes: string[] | null;
  readonly formats: PostType[] | null;
  readonly colors: number[] | null;
  readonly editable: boolean | null;
  readonly model: PostModel[] | null;

  constructor(init: LoadMoreInit) {
    super();
    this.page = init.page;
    this.segments = init.segments;
    this.allSegments = init.allSegments;
    this.themes = init.themes ?? null;
    this.formats = init.formats ?? null;
    this.colors = init.colors ?? null;
    this.editable = init.editable ?? null;
    this.model = init.model ?? null;
  }

  get props(): readonly unknown[] {
    return [this.page];
  }

  override toString(): string {
    return `Page { page: ${this.page} }`;
  }
}

/** Sent before a filter change: the result page shows its filter layout. */
export class AddFilter extends SearchEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The typed text changed (or the search field opened). */
export class AutoSuggestion extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query];
  }
}

/** The suggested keywords of the user's segments. */
export class Suggestion extends SearchEvent {
  constructor(readonly user: User | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** The collection grid of the search page. */
export class GetCollectionGrid extends SearchEvent {
  constructor(readonly user: User | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** The colour catalogue; the list it carries is not read. */
export class GetColorsSearch extends SearchEvent {
  constructor(readonly list: number[] = []) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.list];
  }
}

/** The post themes offered as filters. */
export class GetFilterThemes extends SearchEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
