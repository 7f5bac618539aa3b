import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ColorItem } from '@/models/catalogue/ColorItem';
import { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { isCastOrNullError } from '@/models/codec/errors';
import { Content } from '@/models/content/Content';
import { ContentPost } from '@/models/content/ContentPost';
import { PostItemData } from '@/models/post/PostItemData';
import { AlgoliaPostResult } from '@/models/search/AlgoliaPostResult';
import { Segment } from '@/models/segment/Segment';
import { SegmentAvailability } from '@/models/storedEnums';
import { User } from '@/models/user/User';

import { fromWire } from '../../wire';
import { isDayOffset, redate } from '../dayOffsets';
import { catalogue } from '.';

type Doc = Record<string, unknown>;

const PUBLIC_DIR = join(__dirname, '..', '..', '..', '..', '..', 'public');
const FALLBACK_SEGMENT_IDS = ['5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'];
const NOW = new Date(2024, 4, 17, 9, 0).getTime();

const fs = catalogue.firestore;
const postIds = Object.keys(fs.posts);
const searchById = new Map(catalogue.search.posts.map((r) => [r.objectID as string, r]));
const segmentIds = new Set(Object.keys(fs.segment));
const themeIds = new Set(Object.keys(fs.themes));
const isNewShape = (doc: Doc): boolean => Array.isArray(doc.segments) && typeof doc.segments[0] === 'string';

/** A fresh, decoded copy, as a reader would receive it from the store. */
const read = (doc: unknown): Doc => fromWire(JSON.parse(JSON.stringify(doc))) as Doc;

/** Date-bound values re-dated to the texts the services hand out. */
const dated = (value: unknown, format: (d: Date) => string): Doc =>
  fromWire(redate(JSON.parse(JSON.stringify(value)), NOW, format)) as Doc;
const ddMMyyyy = (d: Date): string =>
  `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;

function walk(value: unknown, visit: (v: unknown, path: string) => void, path = ''): void {
  visit(value, path);
  if (Array.isArray(value)) value.forEach((item, i) => walk(item, visit, `${path}[${i}]`));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) walk(item, visit, `${path}.${key}`);
  }
}

function postDocsOf(pathPattern: RegExp): [string, Doc][] {
  return Object.entries(fs)
    .filter(([path]) => pathPattern.test(path))
    .flatMap(([path, docs]) => Object.entries(docs).map(([id, doc]) => [`${path}/${id}`, doc] as [string, Doc]));
}

describe('every copy of a post comes from the one post list', () => {
  it.each(postIds)('post %s has a cached payload and a search record that agree with its document', (id) => {
    const doc = fs.posts[id];
    const cached = catalogue.cachedPosts[id] as Doc;
    const hit = searchById.get(id);
    expect(cached).toBeDefined();
    expect(hit).toBeDefined();
    for (const copy of [cached, hit!]) {
      expect(copy.id).toBe(id);
      expect(copy.description).toBe(doc.description);
      expect(copy.format).toBe(doc.format);
      expect(copy.model).toBe(doc.model);
      expect(copy.flix_id).toBe(doc.flix_id);
      expect(copy.related_posts).toEqual(doc.related_posts);
    }
    expect(cached.images).toEqual(doc.images);
    expect(hit!.images).toMatchObject(doc.images as Doc);
  });

  it('has no cached payload or search record without a post document', () => {
    expect(Object.keys(catalogue.cachedPosts).sort()).toEqual([...postIds].sort());
    expect([...searchById.keys()].sort()).toEqual([...postIds].sort());
  });

  it.each(postIds)('the related posts of %s are the same in the payload and under posts/%s/related', (id) => {
    const related = (catalogue.cachedPosts[id] as Doc).related as Doc[];
    expect(related.length).toBeGreaterThan(0);
    expect(related.map((r) => r.id)).toEqual(Object.keys(fs[`posts/${id}/related`]));
    expect(related.map((r) => r.id)).not.toContain(id);
  });

  it('stores copies of posts elsewhere exactly as the posts themselves say', () => {
    const copies = postDocsOf(/^(posts\/[^/]+\/related|top-collections\/[^/]+\/posts|users\/.+\/(saved_posts|shared_posts|posts))$/);
    expect(copies.length).toBeGreaterThan(100);
    for (const [path, copy] of copies) {
      const original = catalogue.cachedPosts[path.split('/').pop()!] as Doc;
      expect({ path, description: copy.description, format: copy.format, images: copy.images }).toEqual({
        path,
        description: original.description,
        format: original.format,
        images: original.images,
      });
    }
  });

  it('points every curated preview and card at a post with the same image and format', () => {
    const previews: Doc[] = [];
    for (const list of Object.values(catalogue.graphql)) {
      for (const item of list as Doc[]) previews.push(...((item.posts as Doc[] | undefined) ?? []));
    }
    const cards = [
      ...postDocsOf(/^discoveries\/[^/]+\/posts$/).map(([, doc]) => doc),
      ...catalogue.search.one_page.flatMap((block) => block.posts as Doc[]),
    ];
    expect(previews.length).toBeGreaterThan(50);
    for (const p of previews) {
      const original = fs.posts[p.post_id as string];
      expect({ id: p.post_id, image: p.image, thumb: p.thumb, format: p.format, editable: p.editable }).toEqual({
        id: p.post_id,
        image: (original.images as Doc).share,
        thumb: (original.images as Doc).thumb,
        format: original.format,
        editable: original.editable,
      });
    }
    for (const c of cards) expect(c.images).toEqual(fs.posts[c.id as string].images);
  });
});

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
    const copies = postDocsOf(/^(posts\/[^/]+\/related|top-collections\/[^/]+\/posts|users\/.+\/(saved_posts|shared_posts|posts))$/);
    for (const [path, copy] of copies) expect(PostItemData.fromJson(read(copy)).id).toBe(path.split('/').pop());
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

  it('holds every segment and theme that a post, a card or a query record names', () => {
    for (const record of catalogue.search.posts) {
      const [root, child] = record.segments as string[];
      expect(fs.segment[child]?.parent_id).toBe(root);
      for (const t of record.themes as string[]) expect(themeIds.has(t)).toBe(true);
    }
    const named: string[] = [];
    walk({ graphql: catalogue.graphql, discoveries: fs.discoveries, one_page: catalogue.search.one_page }, (v, path) => {
      if (/\.(segments|segments_id)\[\d+\]$/.test(path) && typeof v === 'string') named.push(v);
      if (/\.(segment_id)$/.test(path) && typeof v === 'string') named.push(v);
    });
    expect(named.length).toBeGreaterThan(50);
    expect(named.filter((id) => !segmentIds.has(id))).toEqual([]);
    for (const block of catalogue.search.one_page) {
      const [root, child] = (block.path as string).split('/');
      expect(fs.segment[child].parent_id).toBe(root);
    }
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
    for (const record of catalogue.search.posts) expect(classes.has(record.color_classification as number)).toBe(true);
    expect(Object.values(fs.themes).map((t) => ThemeItemData.fromJson(read(t)).name)).toContain('dicas');
  });

  it('gives the posts of every business several colours and themes, so the search filters meet posts', () => {
    const byRoot = new Map<string, { colors: Set<unknown>; themes: Set<string> }>();
    for (const record of catalogue.search.posts) {
      const root = (record.segments as string[])[0];
      const seen = byRoot.get(root) ?? { colors: new Set(), themes: new Set() };
      seen.colors.add(record.color_classification);
      for (const t of record.themes as string[]) seen.themes.add(t);
      byRoot.set(root, seen);
    }
    expect(byRoot.size).toBeGreaterThan(5);
    for (const [root, { colors, themes }] of byRoot) {
      expect([root, colors.size >= 3, themes.size >= 3]).toEqual([root, true, true]);
    }
  });

  it('holds discoveries with posts and related posts for every post', () => {
    for (const id of Object.keys(fs.discoveries)) {
      expect(Object.keys(fs[`discoveries/${id}/posts`] ?? {}).length).toBeGreaterThan(0);
      expect(Array.isArray(fs.discoveries[id].segments_id)).toBe(true);
    }
    for (const id of postIds) expect(Object.keys(fs[`posts/${id}/related`] ?? {}).length).toBeGreaterThan(0);
  });

  it('gives every banner a display window and a target that exists', () => {
    const collections = new Set((catalogue.graphql.collections as Doc[]).map((c) => c.id));
    for (const banner of catalogue.graphql.banners as Doc[]) {
      expect(isDayOffset(banner.start_date) && isDayOffset(banner.end_date)).toBe(true);
      expect((banner.start_date as { d: number }).d).toBeLessThan((banner.end_date as { d: number }).d);
      expect(typeof banner.position).toBe('number');
      if (banner.kind === 'collection') expect(collections.has(banner.kind_value)).toBe(true);
      if (banner.kind === 'post') expect(fs.posts[banner.kind_value as string]).toBeDefined();
    }
  });

  it('gives previews the map types the collection reader expects', () => {
    for (const list of Object.values(catalogue.graphql)) {
      for (const item of list as Doc[]) {
        for (const p of (item.posts as Doc[] | undefined) ?? []) {
          for (const key of ['id', 'post_id', 'segment_id', 'image', 'subtitle', 'thumb', 'format', 'model']) {
            expect(typeof p[key]).toBe('string');
          }
          expect(typeof p.editable).toBe('boolean');
        }
      }
    }
  });
});

describe('the demo accounts', () => {
  it('are one complete Google account and one fresh Facebook account, without passwords', () => {
    expect(catalogue.accounts.map((a) => a.provider).sort()).toEqual(['facebook.com', 'google.com']);
    const paths: string[] = [];
    walk(catalogue, (_, path) => paths.push(path));
    expect(paths.filter((path) => /password/i.test(path))).toEqual([]);
  });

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

describe('references and date-bound values', () => {
  it('finds every referenced catalogue file under public/', () => {
    const urls = new Set<string>();
    walk(catalogue, (v) => {
      if (typeof v === 'string' && v.startsWith('/catalogue/')) urls.add(v);
    });
    expect(urls.size).toBeGreaterThan(150);
    expect([...urls].filter((url) => !existsSync(join(PUBLIC_DIR, url)))).toEqual([]);
  });

  it('writes day offsets as whole days with an optional HH:mm time and tags nothing else', () => {
    let offsets = 0;
    walk(catalogue, (v, path) => {
      if (typeof v !== 'object' || v === null || !('$t' in v)) return;
      const tagged = v as Doc;
      if (tagged.$t === 'ts') {
        expect({ path, keys: Object.keys(tagged).sort() }).toEqual({ path, keys: ['$t', 'n', 's'] });
        return;
      }
      expect({ path, tag: tagged.$t }).toEqual({ path, tag: 'day' });
      offsets++;
      expect(Number.isInteger(tagged.d) && Math.abs(tagged.d as number) <= 366).toBe(true);
      expect(Object.keys(tagged).every((k) => ['$t', 'd', 'time'].includes(k))).toBe(true);
      if ('time' in tagged) expect(tagged.time).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    });
    expect(offsets).toBeGreaterThan(100);
  });
});
