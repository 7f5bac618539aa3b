import { Equatable } from '../../../utils/helpers/Equatable';
import type { Profile } from './Profile';
import type { Segment } from './Segment';

// Every query falls back to these two segments when the user has none.
const FALLBACK_SEGMENTS = "'5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'";

// Segment ids are pasted into GraphQL query text; only plain ids may go there.
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The signed-in user of the layered features; compared by id and segments. */
export class User extends Equatable {
  constructor(
    readonly id: string,
    readonly segment: readonly Segment[],
    readonly profile: Profile | null,
    /** Firebase Authentication provider id of the account's first sign-in provider. */
    readonly providerAuth: string,
    /** When the layered user stack last wrote the document, as text. */
    readonly lastLogin: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.segment];
  }

  /** The ids of every segment, roots and sub-segments alike, in list order. */
  get segmentsFlatten(): string[] {
    return this.segment.map((segment) => segment.id);
  }

  /**
   * The segment ids as the text of a GraphQL query argument: 'a','b'. Ids that are not plain
   * letters, digits, "_" or "-" are left out, so nothing pasted can leave the quoted list or
   * the query's text literal; with no id left, the two fallback segments.
   */
  getSegmentsForQuery(): string {
    const ids = this.segmentsFlatten.filter((id) => SAFE_ID.test(id));
    if (ids.length === 0) return FALLBACK_SEGMENTS;
    return ids.map((id) => `'${id}'`).join(',');
  }
}
