/** Firestore collections of the seed, keyed by path. */
import { ANA, BRUNO, anaDocument, brunoDocument } from './accounts';
import { assistantCollections } from './assistant';
import { DISCOVERIES, discoveryDoc, topCollections } from './collections';
import { gridDiscoveries } from './gridDiscoveries';
import type { JsonObject } from './json';
import { COLORS, PALETTES } from './palettes';
import { PARTNERS, partnerDoc } from './partners';
import { POST_DEFS, post, relatedOf } from './posts';
import { contentPost, newShape, oldShape, postWriterForm, segmentDoc, storedInNewShape } from './records';
import { SEGMENTS, THEMES, seg } from './segments';
import { STICKERS, STICKER_CATEGORIES, stickerCategoryUrl, stickerUrl } from './stickers';
import { EQUIPE, equipeDocument } from './suggestions';

/**
 * Documents of one collection keyed by document id; the id lives in the key, whether or not the
 * document repeats it as a field.
 */
export type Collection = Record<string, JsonObject>;

/**
 * Calls `id` and `doc` once per item, in input order. An empty list gives an empty collection, so
 * the path still exists in the result.
 */
export function byId<T>(items: T[], id: (t: T) => string, doc: (t: T) => JsonObject): Collection {
  const out: Collection = {};
  for (const item of items) {
    const key = id(item);
    // Plain assignment would let a second document with the same id replace the first silently;
    // throwing stops the build instead.
    if (key in out) throw new Error(`Duplicate document id ${key}`);
    out[key] = doc(item);
  }
  return out;
}

export function buildFirestore(): Record<string, Collection> {
  const fs: Record<string, Collection> = {};
  fs.segment = byId(SEGMENTS, (s) => s.id, segmentDoc);
  // The main collection mixes two record shapes, chosen per post by `storedInNewShape`, while the
  // related and top-collection copies below are written in the old shape.
  fs.posts = byId(
    POST_DEFS,
    (p) => p.id,
    (p) => (storedInNewShape(p) ? newShape(p) : oldShape(p)),
  );
  // Subcollections are not nested: the full path is the key, so post p01 gets its own entry at
  // `posts/p01/related`.
  for (const p of POST_DEFS) fs[`posts/${p.id}/related`] = byId(relatedOf(p), (q) => q.id, oldShape);

  fs['top-collections'] = {};
  for (const [segmentId, posts] of topCollections()) {
    fs['top-collections'][segmentId] = { segment_id: segmentId, name: seg(segmentId).name };
    fs[`top-collections/${segmentId}/posts`] = byId(posts, (p) => p.id, oldShape);
  }

  // Both sources go through one `byId` call, so a grid block whose id equals a curated discovery's
  // id stops the build.
  const discoveries = [...DISCOVERIES, ...gridDiscoveries()];
  fs.discoveries = byId(discoveries, (d) => d.id, discoveryDoc);
  for (const d of discoveries)
    fs[`discoveries/${d.id}/posts`] = byId(d.posts.map(post), (p) => p.id, contentPost);

  fs.colors = { v1: { version: 1 } };
  // Ids follow the position in COLORS: the first entry becomes '01' and the eleventh '11', and
  // padding keeps text order equal to numeric order. Moving an entry changes its id and its
  // `index` together.
  fs['colors/v1/colors'] = byId(
    COLORS,
    (c) => String(COLORS.indexOf(c) + 1).padStart(2, '0'),
    (c) => ({
      index: COLORS.indexOf(c) + 1,
      group: [PALETTES[c.palette].colorClass],
      value: c.value,
      name: c.name,
      selected: false,
      checked_dark: c.checkedDark,
    }),
  );
  fs.themes = byId(
    THEMES,
    ([id]) => id,
    ([id, name]) => ({ id, name, selected: false }),
  );
  fs['stickers-category'] = byId(
    STICKER_CATEGORIES,
    ([id]) => id,
    ([id, name, sort]) => ({ id, name, image: stickerCategoryUrl(id), sort }),
  );
  fs.stickers = byId(
    STICKERS,
    (s) => s.id,
    (s) => ({ id: s.id, category: s.category, image: stickerUrl(s.id) }),
  );

  // This merge has no duplicate check: a path already set above would be replaced by the
  // assistant's collection.
  Object.assign(fs, assistantCollections());

  fs.partnership = byId(PARTNERS, (p) => p.id, partnerDoc);

  fs.users = { [ANA.uid]: anaDocument(), [BRUNO.uid]: brunoDocument(), [EQUIPE.uid]: equipeDocument() };
  fs[`users/${ANA.uid}/logos`] = {
    [ANA.logoId]: {
      id: ANA.logoId,
      url: ANA.logo,
      isPrincipal: true,
      isPersonalLogo: false,
      createdAt: '2024-03-12T10:05:00.000',
    },
  };
  fs[`users/${ANA.uid}/saved_posts`] = byId(['p01', 'p06'].map(post), (p) => p.id, postWriterForm);
  fs[`users/${ANA.uid}/shared_posts`] = byId(['p04'].map(post), (p) => p.id, postWriterForm);
  // The count is written by hand and has to match the posts stored under this collection below,
  // here p01 and p06.
  fs[`users/${ANA.uid}/my-collections`] = {
    [ANA.collectionId]: { name: 'meus salvos', count: 2, collection_reference: '' },
  };
  fs[`users/${ANA.uid}/my-collections/${ANA.collectionId}/posts`] = byId(
    ['p01', 'p06'].map(post),
    (p) => p.id,
    postWriterForm,
  );
  return fs;
}
