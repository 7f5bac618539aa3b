import { ColorItem } from './catalogue/ColorItem';
import { ThemeItemData } from './catalogue/ThemeItemData';
import { isCastOrNullError } from './codec/errors';
import { Content } from './content/Content';
import { ContentPost } from './content/ContentPost';
import { PostItemData } from './post/PostItemData';
import { AlgoliaPostResult } from './search/AlgoliaPostResult';
import { Segment } from './segment/Segment';
import { SegmentAvailability } from './storedEnums';
import { User } from './user/User';
import { demoCatalogue as catalogue, readDatedSeedValue, readSeedValue } from '@/platform/testing';

// The app's readers over the demo catalogue: every stored record the embedded backend serves decodes.
type Doc = Record<string, unknown>;

const FALLBACK_SEGMENT_IDS = ['5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'];
const NOW = new Date(2024, 4, 17, 9, 0).getTime();

const fs = catalogue.firestore;
const postIds = Object.keys(fs.posts);
const searchById = new Map(catalogue.search.posts.map((r) => [r.objectID as string, r]));
const segmentIds = new Set(Object.keys(fs.segment));
const isNewShape = (doc: Doc): boolean => Array.isArray(doc.segments) && typeof doc.segments[0] === 'string';

/** A fresh, decoded copy, as a reader would receive it from the store. */
const read = (doc: unknown): Doc => readSeedValue(doc) as Doc;

/** Date-bound values re-dated to the texts the services hand out. */
const dated = (value: unknown, format: (d: Date) => string): Doc =>
  readDatedSeedValue(value, NOW, format) as Doc;
const ddMMyyyy = (d: Date): string =>
  `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;

function postDocsOf(pathPattern: RegExp): [string, Doc][] {
  return Object.entries(fs)
    .filter(([path]) => pathPattern.test(path))
    .flatMap(([path, docs]) =>
      Object.entries(docs).map(([id, doc]) => [`${path}/${id}`, doc] as [string, Doc]),
    );
}

describe('stored posts are readable by the app readers', () => {
  const oldDocs = postIds.filter((id) => !isNewShape(fs.posts[id]));
  const newDocs = postIds.filter((id) => isNewShape(fs.posts[id]));

  it('stores both shapes of the posts collection', () => {
    expect(oldDocs.length).toBeGreaterThanOrEqual(10);
    expect(newDocs.length).toBeGreaterThanOrEqual(10);
  });

  it.each(oldDocs)('reads %s (segments as objects) with the generic reader', (id) => {
    const post = PostItemData.fromJson(read(fs.posts[id]));
    expect(post.segments.map((s) => s?.id)).toEqual(searchById.get(id)!.segments);
    expect(post.segments.every((s) => s?.name === fs.segment[s!.id!].name)).toBe(true);
  });

  it.each(newDocs)('reads %s (id lists) only through the fallback to the newer reader', (id) => {
    const data = read(fs.posts[id]);
    let failure: unknown;
    try {
      PostItemData.fromJson(read(fs.posts[id]));
    } catch (error) {
      failure = error;
    }
    expect(isCastOrNullError(failure)).toBe(true);
    const post = PostItemData.fromJsonNew(data);
    expect(post.segments.map((s) => [s?.id, s?.name])).toEqual(
      (fs.posts[id].segments as string[]).map((sid) => [sid, fs.segment[sid].name]),
    );
    expect(post.themes.map((t) => t?.name)).toEqual(fs.posts[id].themes_names);
  });

  it.each(postIds)('reads the cached payload of %s, keeping only its own segments', (id) => {
    const post = PostItemData.fromJsonRedis(read(catalogue.cachedPosts[id]));
    expect(post.segments.length).toBe(2);
    expect(post.relateds!.length).toBeGreaterThan(0);
    for (const related of post.relateds!) expect(related?.segments).toEqual([]);
    expect(post.shareCount).toBe(fs.posts[id].share_count);
  });

  it('reads every stored copy of a post with the generic reader', () => {
    const copies = postDocsOf(
      /^(posts\/[^/]+\/related|top-collections\/[^/]+\/posts|users\/.+\/(saved_posts|shared_posts|posts))$/,
    );
    for (const [path, copy] of copies)
      expect(PostItemData.fromJson(read(copy)).id).toBe(path.split('/').pop());
  });

  it('reads every search record as a hit and converts it to a post', () => {
    for (const record of catalogue.search.posts) {
      const post = AlgoliaPostResult.fromJson(read(record)).toPostItem();
      expect(post.images?.share).toBe((record.images as Doc).share);
    }
  });

  it('keeps a carousel in order and lists its pages as variants of each page', () => {
    const sequence = postIds.filter((id) => fs.posts[id].model === 'SEQUENCE');
    expect(sequence).toHaveLength(3);
    for (const id of sequence) {
      const post = PostItemData.fromJsonRedis(read(catalogue.cachedPosts[id]));
      expect(post.formats!.map((f) => f?.sequenceOrder)).toEqual([1, 2, 3]);
      // The post page swaps "thumb" for "share" in a variant's thumbnail to show the page.
      for (const f of post.formats!) expect(f!.thumb!.replace('thumb', 'share')).toBe(f!.share);
    }
  });
});

describe('the segment tree', () => {
  const segments = Object.values(fs.segment).map((doc) => Segment.fromJson(read(doc)));
  const roots = Segment.getTree(segments);

  it('has six business roots, the general ones and the two fallback ids', () => {
    expect(roots.map((r) => r.name)).toEqual([
      'Beleza e estética',
      'Alimentação',
      'Moda',
      'Saúde e bem-estar',
      'Serviços',
      'Pet',
      'outros mercados',
      'posts para todos',
    ]);
    for (const id of FALLBACK_SEGMENT_IDS) expect(segmentIds.has(id)).toBe(true);
    for (const root of roots.slice(0, 6)) {
      const kinds = new Set(root.children!.map((c) => c.availability));
      expect(kinds.has(SegmentAvailability.available) && kinds.has(SegmentAvailability.hidden)).toBe(true);
    }
  });

  it('gives every user the posts for everybody and their hidden sub-segments', () => {
    expect(Segment.getPostsForEverybody(roots)).toEqual([
      '5cf92dbe22dcec7a391b36c7',
      'todos-datas',
      'todos-marketing',
      'todos-motivacional',
    ]);
  });
});

describe('other catalogue records', () => {
  it('reads discoveries as home content blocks and their posts as content posts', () => {
    for (const [id, doc] of Object.entries(fs.discoveries)) {
      const content = Content.fromJson(read(doc));
      expect(content.posts).toBeNull();
      const posts = Object.values(fs[`discoveries/${id}/posts`]).map((p) => ContentPost.fromJson(read(p)));
      expect(posts.length).toBeGreaterThan(0);
      expect(doc.post_ids).toEqual(posts.map((p) => p.id));
    }
  });

  it('reads the grid blocks once re-dated, with a block of today for each segment path', () => {
    const blocks = catalogue.search.one_page.map((b) => Content.fromJson(dated(b, ddMMyyyy)));
    const today = blocks.filter((b) => b.date === '17-05-2024');
    expect(today.length).toBeGreaterThan(20);
    expect(new Set(today.map((b) => b.path)).size).toBe(today.length);
    for (const b of blocks) expect(b.posts!.length).toBeGreaterThan(0);
  });

  it('reads colours and themes with their catalogue readers', () => {
    const colors = Object.values(fs['colors/v1/colors']).map((c) => ColorItem.fromJson(read(c)));
    expect(colors.map((c) => c.colorRGB)).toHaveLength(11);
    const classes = new Set(colors.flatMap((c) => c.group ?? []));
    for (const record of catalogue.search.posts)
      expect(classes.has(record.color_classification as number)).toBe(true);
    expect(Object.values(fs.themes).map((t) => ThemeItemData.fromJson(read(t)).name)).toContain('dicas');
  });
});

describe('the demo accounts', () => {
  it('have user documents that the user reader accepts', () => {
    const [complete, fresh] = ['demo-ana', 'demo-bruno'].map((uid) => User.fromJson(read(fs.users[uid])));
    expect(catalogue.accounts.map((a) => a.uid).sort()).toEqual(['demo-ana', 'demo-bruno']);

    expect(complete.segmentList!.length).toBeGreaterThan(2);
    for (const s of complete.segmentList!) expect(segmentIds.has(s!.id!)).toBe(true);
    expect(complete.personalLogo?.slug).toBe('Studio Ana Beleza');
    expect(complete.profile?.email).toBe(catalogue.accounts.find((a) => a.uid === 'demo-ana')!.email);
    expect(Object.values(fs['users/demo-ana/logos']).map((l) => l.url)).toEqual(complete.logos);
    for (const saved of complete.savedPosts!) expect(fs['users/demo-ana/saved_posts'][saved!]).toBeDefined();

    expect(fresh.segmentList).toEqual([]);
    expect(fresh.isAdmin).toBe(false);
  });
});
