/**
 * The demo catalogue as data. Firestore values are wire-encoded: timestamps as
 * {"$t":"ts","s":…,"n":…}; a date-bound value as a day offset {"$t":"day","d":<days from today>,
 * "time"?:"HH:mm"}, re-dated to the clock's day at each start.
 */
export interface SeedCatalogue {
  seedVersion: number;
  /** Collection path ("posts", "posts/p1/related") → document id → fields. */
  firestore: Record<string, Record<string, Record<string, unknown>>>;
  cachedPosts: Record<string, unknown>;
  search: { posts: Record<string, unknown>[]; one_page: Record<string, unknown>[] };
  graphql: Record<string, unknown[]>;
  remoteConfig: Record<string, string>;
  accounts: SeedAccount[];
  /** The community's post ideas and the authors whose user documents the catalogue holds. */
  suggestions?: SeedSuggestions;
}

export interface SeedSuggestions {
  /** Uids of catalogue authors who are no demo account (the team's admin, say). */
  authors: string[];
  ideas: SeedIdea[];
}

/** A post idea of the demo community; its age is counted back from the day it is seeded. */
export interface SeedIdea {
  id: string;
  user_id: string;
  text: string;
  tags: string[];
  /** A same-origin address of the catalogue, or null. */
  image: string | null;
  age_hours: number;
  liked_by: string[];
  comments: SeedIdeaComment[];
}

/** A comment on a demo idea, dated back from the day it is seeded. */
export interface SeedIdeaComment {
  id: string;
  user_id: string;
  name: string;
  avatar: string | null;
  comment: string;
  age_hours: number;
}

export interface SeedAccount {
  uid: string;
  email: string;
  displayName: string;
  provider: 'google.com' | 'facebook.com';
  photoURL?: string;
}

/** A date-bound value in the catalogue. */
export interface SeedDayOffset {
  $t: 'day';
  d: number;
  time?: string;
}
