/*
 * Checks the demo catalogue's data for consistency rather than testing any logic. The lookups
 * built once at the top (post ids, search records by id, segment and theme ids) serve as the
 * reference that the tests compare other copies and ids against. Two helpers gather the material:
 * one walks a nested value with its path, the other collects documents from collections whose path
 * fits a pattern. Several tests first require a minimum count, because a loop or filter over
 * nothing would pass without checking anything.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { isDayOffset } from '../dayOffsets';
import { catalogue } from '.';

type Doc = Record<string, unknown>;

/**
 * Five levels up from seed/catalogue is the directory that holds both src and public.
 */
const PUBLIC_DIR = join(__dirname, '..', '..', '..', '..', '..', 'public');

const fs = catalogue.firestore;
const postIds = Object.keys(fs.posts);
const searchById = new Map(catalogue.search.posts.map((r) => [r.objectID as string, r]));
const segmentIds = new Set(Object.keys(fs.segment));
const themeIds = new Set(Object.keys(fs.themes));

/**
 * Visits a value before its children and builds paths such as `.graphql.banners[0].kind`; the
 * root's path is empty unless one is given. The regular expressions in the tests below depend on
 * this dot and bracket form.
 */
function walk(value: unknown, visit: (v: unknown, path: string) => void, path = ''): void {
  visit(value, path);
  if (Array.isArray(value)) value.forEach((item, i) => walk(item, visit, `${path}[${i}]`));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) walk(item, visit, `${path}.${key}`);
  }
}

/**
 * The pattern is tested against the collection path, while the returned path also ends in the
 * document id: `posts/a/related` holding `b` gives `posts/a/related/b`. Callers can therefore read
 * the id from the last segment.
 */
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
    // A search record may carry extra image fields, but those of the document must be there with
    // equal values; the cached payload has to match exactly.
    expect(hit!.images).toMatchObject(doc.images as Doc);
  });

  it('has no cached payload or search record without a post document', () => {
    // The test above runs over post ids and so cannot notice surplus entries; comparing the sorted
    // key lists does.
    expect(Object.keys(catalogue.cachedPosts).sort()).toEqual([...postIds].sort());
    expect([...searchById.keys()].sort()).toEqual([...postIds].sort());
  });

  it.each(postIds)('the related posts of %s are the same in the payload and under posts/%s/related', (id) => {
    const related = (catalogue.cachedPosts[id] as Doc).related as Doc[];
    expect(related.length).toBeGreaterThan(0);
    // Both sides stay unsorted, so the order of the related list counts as well as its members.
    expect(related.map((r) => r.id)).toEqual(Object.keys(fs[`posts/${id}/related`]));
    expect(related.map((r) => r.id)).not.toContain(id);
  });

  it('stores copies of posts elsewhere exactly as the posts themselves say', () => {
    const copies = postDocsOf(/^(posts\/[^/]+\/related|top-collections\/[^/]+\/posts|users\/.+\/(saved_posts|shared_posts|posts))$/);
    expect(copies.length).toBeGreaterThan(100);
    for (const [path, copy] of copies) {
      const original = catalogue.cachedPosts[path.split('/').pop()!] as Doc;
      // The path stands on both sides so that a failure shows which copy differs.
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
    // Previews hold flat `image` and `thumb` fields, compared with the post's `images.share` and
    // `images.thumb`, whereas cards repeat the whole `images` map.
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

describe('the segment references', () => {
  it('holds every segment and theme that a post, a card or a query record names', () => {
    for (const record of catalogue.search.posts) {
      // The order matters: the root segment comes first, then its child. An unknown child yields
      // undefined through `?.` and fails the comparison instead of throwing.
      const [root, child] = record.segments as string[];
      expect(fs.segment[child]?.parent_id).toBe(root);
      for (const t of record.themes as string[]) expect(themeIds.has(t)).toBe(true);
    }
    const named: string[] = [];
    walk({ graphql: catalogue.graphql, discoveries: fs.discoveries, one_page: catalogue.search.one_page }, (v, path) => {
      // Matches single array elements such as `.segments[0]`, not the array itself; null ids are
      // left out by the string check.
      if (/\.(segments|segments_id)\[\d+\]$/.test(path) && typeof v === 'string') named.push(v);
      if (/\.(segment_id)$/.test(path) && typeof v === 'string') named.push(v);
    });
    expect(named.length).toBeGreaterThan(50);
    // Filtering down to the unknown ids makes a failure list them.
    expect(named.filter((id) => !segmentIds.has(id))).toEqual([]);
    for (const block of catalogue.search.one_page) {
      const [root, child] = (block.path as string).split('/');
      expect(fs.segment[child].parent_id).toBe(root);
    }
  });
});

describe('other catalogue records', () => {
  it('gives the posts of every business several colours and themes, so the search filters meet posts', () => {
    // Gathers the distinct colours and themes per root segment, across the search records that
    // name that root first.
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
      // The root is part of the compared array, so a failure names the business that has fewer
      // than three colours or themes.
      expect([root, colors.size >= 3, themes.size >= 3]).toEqual([root, true, true]);
    }
  });

  // The first-share wall shows a section for each of the user's segments, whichever were chosen.
  it.each([...segmentIds])('gives segment %s top posts for the first-share wall', (id) => {
    // The empty fallback turns a missing collection into a failed count rather than a TypeError.
    const posts = Object.keys(fs[`top-collections/${id}/posts`] ?? {});
    expect(posts.length).toBeGreaterThan(0);
    for (const postId of posts) expect(postIds).toContain(postId);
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
      // Compares whole days and ignores any time, so a window must end on a later day than it
      // starts: -3 to 0 passes, 0 to 0 fails.
      expect((banner.start_date as { d: number }).d).toBeLessThan((banner.end_date as { d: number }).d);
      expect(typeof banner.position).toBe('number');
      // Targets are looked up for the kinds `collection` and `post`; a banner of another kind
      // passes without a lookup.
      if (banner.kind === 'collection') expect(collections.has(banner.kind_value)).toBe(true);
      if (banner.kind === 'post') expect(fs.posts[banner.kind_value as string]).toBeDefined();
    }
  });

  it('gives previews the map types the collection reader expects', () => {
    for (const list of Object.values(catalogue.graphql)) {
      for (const item of list as Doc[]) {
        for (const p of (item.posts as Doc[] | undefined) ?? []) {
          for (const key of ['id', 'post_id', 'segment_id', 'image', 'subtitle', 'thumb', 'format', 'model']) {
            // A null or absent field fails here, while an empty string passes.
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
    // Sorting makes the order of the accounts irrelevant, but the list must still hold exactly
    // these two.
    expect(catalogue.accounts.map((a) => a.provider).sort()).toEqual(['facebook.com', 'google.com']);
    const paths: string[] = [];
    walk(catalogue, (_, path) => paths.push(path));
    // Tests the paths, not the values, so a key containing "password" in any letter case fails,
    // while text mentioning it does not.
    expect(paths.filter((path) => /password/i.test(path))).toEqual([]);
  });
});

describe('references and date-bound values', () => {
  it('finds every referenced catalogue file under public/', () => {
    const urls = new Set<string>();
    walk(catalogue, (v) => {
      if (typeof v === 'string' && v.startsWith('/catalogue/')) urls.add(v);
    });
    expect(urls.size).toBeGreaterThan(150);
    // `join` keeps the leading slash of the address from resetting the path, so `/catalogue/x` is
    // looked up as `public/catalogue/x`.
    expect([...urls].filter((url) => !existsSync(join(PUBLIC_DIR, url)))).toEqual([]);
  });

  it('writes day offsets as whole days with an optional HH:mm time and tags nothing else', () => {
    let offsets = 0;
    walk(catalogue, (v, path) => {
      if (typeof v !== 'object' || v === null || !('$t' in v)) return;
      const tagged = v as Doc;
      // Timestamps need exactly these three keys. The return leaves this visit alone, and the walk
      // goes on; any other tag must be `day`.
      if (tagged.$t === 'ts') {
        expect({ path, keys: Object.keys(tagged).sort() }).toEqual({ path, keys: ['$t', 'n', 's'] });
        return;
      }
      expect({ path, tag: tagged.$t }).toEqual({ path, tag: 'day' });
      offsets++;
      // Allows whole offsets from -366 to 366, both ends included.
      expect(Number.isInteger(tagged.d) && Math.abs(tagged.d as number) <= 366).toBe(true);
      expect(Object.keys(tagged).every((k) => ['$t', 'd', 'time'].includes(k))).toBe(true);
      // Hours need two digits and stop at 23: `08:30` and `23:59` pass, `8:30` and `24:00` fail.
      if ('time' in tagged) expect(tagged.time).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    });
    expect(offsets).toBeGreaterThan(100);
  });
});
