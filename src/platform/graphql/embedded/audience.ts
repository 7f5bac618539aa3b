import { getClock } from '../../core/clock';
import { localDayKey, redate } from '../../core/seed/dayOffsets';
import { loadSeedCatalogue } from '../../core/seed/loader';

/** A curated item of the catalogue: a collection, a story group, a banner. */
export type CatalogueItem = Record<string, unknown> & {
  segments?: unknown;
  start_date?: unknown;
  end_date?: unknown;
  posts?: unknown;
  posts_ids?: unknown;
};

/** One of the catalogue's GraphQL tables, its day offsets dated against the clock's day. */
export async function datedList(name: string): Promise<CatalogueItem[]> {
  const list = ((await loadSeedCatalogue()).graphql[name] ?? []) as CatalogueItem[];
  return redate(list, getClock().now(), (date) => localDayKey(date.getTime())) as CatalogueItem[];
}

/** The item's day window (yyyy-MM-dd, both ends included) holds the day; an item without one always shows. */
export function onDay(item: CatalogueItem, day: string): boolean {
  const start = typeof item.start_date === 'string' ? item.start_date : null;
  const end = typeof item.end_date === 'string' ? item.end_date : null;
  return (start === null || start <= day) && (end === null || day <= end);
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * Whom a query is for: the segments it sends. An item without segments is for everybody, whole.
 * An item that names segments is for a caller with one of them, and shows the caller only the
 * posts whose segment, or that segment's root, is the caller's: an item made for several trades
 * (or for everybody by name) shows each trade its own posts.
 */
export class Audience {
  private constructor(
    private readonly segments: ReadonlySet<string>,
    private readonly parents: ReadonlyMap<string, string>,
  ) {}

  static async of(segments: readonly string[]): Promise<Audience> {
    const tree = (await loadSeedCatalogue()).firestore.segment ?? {};
    const parents = new Map<string, string>();
    for (const [id, doc] of Object.entries(tree)) {
      if (typeof doc.parent_id === 'string') parents.set(id, doc.parent_id);
    }
    return new Audience(new Set(segments), parents);
  }

  wants(item: CatalogueItem): boolean {
    const own = texts(item.segments);
    return own.length === 0 || own.some((segment) => this.segments.has(segment));
  }

  private wantsPost(post: unknown): boolean {
    const segment = (post as { segment_id?: unknown } | null)?.segment_id;
    if (typeof segment !== 'string' || segment === '') return true;
    const root = this.parents.get(segment);
    return this.segments.has(segment) || (root !== undefined && this.segments.has(root));
  }

  /** The item with only the caller's posts; null when it is not for the caller or keeps none. */
  narrow(item: CatalogueItem): CatalogueItem | null {
    if (!this.wants(item)) return null;
    if (texts(item.segments).length === 0 || !Array.isArray(item.posts)) return item;
    const posts = item.posts.filter((post) => this.wantsPost(post));
    if (posts.length === 0) return null;
    if (!Array.isArray(item.posts_ids)) return { ...item, posts };
    const kept = new Set(posts.map((post) => (post as { post_id?: unknown } | null)?.post_id));
    return { ...item, posts, posts_ids: item.posts_ids.filter((id) => kept.has(id)) };
  }

  /** The items for the caller, each with only the caller's posts, in catalogue order. */
  narrowAll(items: readonly CatalogueItem[]): CatalogueItem[] {
    return items.map((item) => this.narrow(item)).filter((item) => item !== null);
  }
}
