/** Stored shapes of a post and a segment, shared by Firestore, the cache and GraphQL. */
import type { Json, JsonObject } from './json';
import { PALETTES } from './palettes';
import {
  POST_DEFS,
  counts,
  editableUrls,
  flixOf,
  groupOf,
  imageUrls,
  logoOf,
  modelOf,
  relatedOf,
  rootSegmentsOf,
} from './posts';
import type { PostDef } from './posts';
import { segmentIconUrl, themeName } from './segments';
import type { SegmentDef } from './segments';

export const segmentRef = (s: SegmentDef): JsonObject => ({ name: s.name, id: s.id });
/**
 * The id must be listed in THEMES; the assertion only silences the compiler, and an unknown id
 * would yield an undefined name.
 */
export const themeRef = (id: string): JsonObject => ({ name: themeName.get(id)!, id });

/**
 * The parent link alone decides whether a segment is a root: is_root is true exactly when
 * parent_id is null.
 */
export function segmentDoc(s: SegmentDef): JsonObject {
  return {
    id: s.id,
    icon: segmentIconUrl(s.id),
    name: s.name,
    priority: s.priority,
    availability: s.availability,
    is_root: s.parentId === null,
    parent_id: s.parentId,
    tags: s.tags,
    showOnStory: s.showOnStory,
  };
}

/**
 * Lists the whole group that groupOf returns, or nothing when it has fewer than two posts. A
 * member without a sequence gets 0 here, whereas postCore leaves the field out.
 */
export function variantsOf(p: PostDef): Json[] {
  const group = groupOf(p);
  if (group.length < 2) return [];
  return group.map((q) => ({
    id: q.id,
    thumb: imageUrls(q).thumb,
    share: imageUrls(q).share,
    watermarked: imageUrls(q).watermarked,
    color_classification: PALETTES[q.palette].colorClass,
    sequence_order: q.sequence ?? 0,
    format: q.format,
  }));
}

/** The fields every stored shape of a post shares, without segments and themes. */
export function postCore(p: PostDef): JsonObject {
  const { shares, likes } = counts(p);
  const doc: JsonObject = {
    id: p.id,
    description: p.description,
    images: imageUrls(p),
    format: p.format,
    related_posts: variantsOf(p),
    editable: p.editable === true,
  };
  // The two file fields exist only on editable posts. postWriterForm differs: it keeps both keys
  // and stores empty strings for the others.
  if (p.editable) {
    doc.editable_data_file = editableUrls(p).data;
    doc.editable_file = editableUrls(p).file;
  }
  doc.flix_id = flixOf(p);
  doc.model = modelOf(p);
  doc.color_classification = PALETTES[p.palette].colorClass;
  // Tested against undefined rather than for truthiness, so a sequence of 0 would still be stored.
  if (p.sequence !== undefined) doc.sequence_order = p.sequence;
  doc.logo_best_position = logoOf(p);
  doc.primary_keywords = p.keywords;
  doc.share_count = shares;
  doc.like_count = likes;
  return doc;
}

/** The shape where segments and themes are objects with an id and a name. */
export function oldShape(p: PostDef): JsonObject {
  // Themes appear twice, as plain names and as objects, both in the order of p.themes.
  return {
    ...postCore(p),
    themes_names: p.themes.map((t) => themeName.get(t)!),
    segments: rootSegmentsOf(p).map(segmentRef),
    themes: p.themes.map(themeRef),
  };
}

/** The newer shape: id lists with the names in parallel lists. */
export function newShape(p: PostDef): JsonObject {
  // Both segment lists come from this one array, so the name at an index belongs to the id at the
  // same index; themes and themes_names pair up the same way.
  const segments = rootSegmentsOf(p);
  return {
    ...postCore(p),
    segments: segments.map((s) => s.id),
    segment_names: segments.map((s) => s.name),
    themes: p.themes,
    themes_names: p.themes.map((t) => themeName.get(t)!),
  };
}

/** Half the catalogue is stored in each shape, so both readers meet real documents. */
export const storedInNewShape = (p: PostDef): boolean => POST_DEFS.indexOf(p) % 2 === 1;

/**
 * The post itself is in the old shape and its related posts in the new one. Those don't carry a
 * related list of their own, so nesting stops after one level.
 */
export function cachedPayload(p: PostDef): JsonObject {
  return { ...oldShape(p), related: relatedOf(p).map(newShape) };
}

/** A post as the app's own writer stores it in the user's saved and shared posts. */
export function postWriterForm(p: PostDef): JsonObject {
  // Only the colour class and the two counts are taken from the core. The rest is spelled out
  // because this form has a fixed set of keys: a missing sequence is null and related is an empty
  // list.
  const core = postCore(p);
  return {
    id: p.id,
    description: p.description,
    images: imageUrls(p),
    format: p.format,
    editable_data_file: p.editable ? editableUrls(p).data : '',
    editable_file: p.editable ? editableUrls(p).file : '',
    color_classification: core.color_classification,
    sequence_order: p.sequence ?? null,
    editable: p.editable === true,
    flix_id: flixOf(p),
    related_posts: variantsOf(p),
    related: [],
    primary_keywords: p.keywords,
    themes_names: p.themes.map((t) => themeName.get(t)!),
    segments: rootSegmentsOf(p).map(segmentRef),
    themes: p.themes.map(themeRef),
    share_count: core.share_count,
    like_count: core.like_count,
    model: modelOf(p),
    logo_best_position: logoOf(p),
  };
}

/**
 * Carries neither segments, themes nor counts. sequence_order is spread in only when the post has
 * one, and showOnStory is 1 just for the 'stories' format.
 */
export function contentPost(p: PostDef): JsonObject {
  return {
    id: p.id,
    format: p.format,
    images: imageUrls(p),
    description: p.description,
    thumb_url: imageUrls(p).thumb,
    flix_id: flixOf(p),
    editable: p.editable === true,
    model: modelOf(p),
    ...(p.sequence !== undefined ? { sequence_order: p.sequence } : {}),
    logo_best_position: logoOf(p),
    showOnStory: p.format === 'stories' ? 1 : 0,
  };
}

/**
 * The id joins owner and post, so the same post can appear under several owners without clashing;
 * post_id keeps the plain id. The main image is the share picture.
 */
export function preview(owner: string, p: PostDef): JsonObject {
  return {
    id: `${owner}-${p.id}`,
    post_id: p.id,
    segment_id: p.segment,
    image: imageUrls(p).share,
    subtitle: p.description,
    thumb: imageUrls(p).thumb,
    editable: p.editable === true,
    format: p.format,
    model: modelOf(p),
  };
}
