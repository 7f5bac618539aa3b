/** Search indexes: one record per post and the day's grid blocks of the collection feed. */
import { day } from './json';
import type { JsonObject } from './json';
import { PALETTES } from './palettes';
import { POST_DEFS, flixOf, imageUrls, logoOf, modelOf, rootSegmentsOf } from './posts';
import type { PostDef } from './posts';
import { contentPost, segmentDoc, variantsOf } from './records';
import { ROOTS, rootOf, seg, themeName } from './segments';

/**
 * Segments and themes are plain ids here, with names only for the themes. The images gain a final
 * entry holding the same URL as share, and a post without a season is marked 'TIMELESS'.
 */
export function searchRecord(p: PostDef): JsonObject {
  const images = imageUrls(p);
  return {
    objectID: p.id,
    id: p.id,
    description: p.description,
    images: { ...images, final: images.share },
    format: p.format,
    flix_id: flixOf(p),
    model: modelOf(p),
    related_posts: variantsOf(p),
    editable: p.editable === true,
    sequence_order: p.sequence ?? null,
    logo_best_position: logoOf(p),
    primary_keywords: p.keywords,
    themes_names: p.themes.map((t) => themeName.get(t)!),
    segments: rootSegmentsOf(p).map((s) => s.id),
    themes: p.themes,
    color_classification: PALETTES[p.palette].colorClass,
    season: { kind: p.season ?? 'TIMELESS' },
  };
}

/** Today's grid blocks of the collection feed: one per segment path and day. */
export function onePageRecords(): JsonObject[] {
  const records: JsonObject[] = [];
  for (const root of ROOTS) {
    // A post without a sequence counts as 1, so single posts stay in while the later members of a
    // sequence are left out.
    const rootPosts = POST_DEFS.filter((p) => rootOf(p.segment).id === root.id && (p.sequence ?? 1) === 1);
    for (const [childId, childName, availability] of root.children) {
      // Hidden children still get their blocks; only unavailable ones are skipped.
      if (availability === 'unavailable') continue;
      const own = rootPosts.filter((p) => p.segment === childId);
      for (const offset of [0, 1]) {
        const rest = rootPosts.filter((p) => !own.includes(p));
        // Moves the first offset posts to the end, so the filler differs between the two days: [a,
        // b, c] stays as it is for offset 0 and becomes [b, c, a] for offset 1.
        const rotated = [...rest.slice(offset), ...rest.slice(0, offset)];
        // The child's own posts lead and the root's other posts fill up to six. With two of its
        // own, four are borrowed; a root with fewer posts gives a shorter block.
        const posts = [...own, ...rotated].slice(0, 6);
        // Child and offset together make the id unique, as child ids don't repeat in the tree.
        const id = `grid-${childId}-d${offset}`;
        records.push({
          objectID: id,
          id,
          name: childName.startsWith('assuntos gerais')
            ? `${root.name.toLowerCase()} para hoje`
            : `para ${childName.toLowerCase()}`,
          subtitle: 'posts escolhidos para o seu dia',
          format: 'waterfall',
          where: 'always',
          path: `${root.id}/${childId}`,
          date: day(offset),
          segment_id: childId,
          segments: [segmentDoc(seg(root.id)), segmentDoc(seg(childId))],
          themes: [],
          is_fixed: false,
          link_type: 'collection',
          position: 0,
          priority: 0,
          showOnStory: 0,
          post_ids: posts.map((p) => p.id),
          posts: posts.map(contentPost),
        });
      }
    }
  }
  return records;
}

/** The search service's indexes: one record per post and the day's grid blocks. */
export function buildSearch(): JsonObject {
  return { posts: POST_DEFS.map(searchRecord), one_page: onePageRecords() };
}
