import { Segment } from '@/models/segment/Segment';
import { SegmentAvailability } from '@/models/storedEnums';

/** What a segment choice stores in the user document. */
export interface SegmentChoice {
  /** Catalogue items, in catalogue order, each once. */
  segments: Segment[];
  macroSegmentsQtt: number;
  segmentsQtt: number;
}

/**
 * The segments a choice stores: the chosen items; for sub-segments their root and the root's
 * hidden sub-segments, for a root without visible sub-segments all its children; then the
 * segments every user gets. `parentId` is the root's id on the sub-segment view, null on the
 * roots view.
 */
export function segmentsToSave(
  chosen: readonly Segment[],
  allSegments: readonly (Segment | null)[],
  parentId: string | null,
): SegmentChoice {
  const tree = Segment.getTree(allSegments);
  const ids: (string | null)[] = chosen.map((segment) => segment.id);
  let macroSegmentsQtt = 0;
  if (parentId === null) {
    // On the roots view only a root without visible sub-segments is saved: these are its hidden ones.
    ids.push(...(chosen[0]?.children ?? []).map((child) => child.id));
  } else {
    macroSegmentsQtt = 1;
    ids.push(parentId);
    const root = tree.find((segment) => segment.id === parentId);
    ids.push(
      ...(root?.children ?? [])
        .filter((child) => child.availability === SegmentAvailability.hidden)
        .map((child) => child.id),
    );
  }
  ids.push(...Segment.getPostsForEverybody(tree));
  const wanted = new Set(ids.filter((id): id is string => id !== null));
  const segments: Segment[] = [];
  const taken = new Set<string>();
  for (const segment of allSegments) {
    if (!segment?.id || !wanted.has(segment.id) || taken.has(segment.id)) continue;
    taken.add(segment.id);
    segments.push(segment);
  }
  return { segments, macroSegmentsQtt, segmentsQtt: chosen.length };
}
