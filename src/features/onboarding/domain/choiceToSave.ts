import { Segment } from '@/models/segment/Segment';
import { SegmentAvailability } from '@/models/storedEnums';

import type { SegmentChoice } from './segmentsToSave';

/** A chosen sub-segment: its id and its root's. */
export interface ChosenSubSegment {
  id: string | null;
  parentId: string | null;
}

/**
 * What a choice of sub-segments under any number of roots stores: the chosen ones, their roots,
 * each root's hidden sub-segments and the segments every user gets, each once, in catalogue
 * order. Fails when a chosen root is missing from the catalogue.
 */
export function choiceToSave(
  chosen: readonly ChosenSubSegment[],
  allSegments: readonly (Segment | null)[],
): SegmentChoice {
  const tree = Segment.getTree(allSegments);
  const roots = [...new Set(chosen.map((item) => item.parentId).filter((id): id is string => id !== null))];
  const ids = new Set<string>();
  for (const item of chosen) if (item.id !== null) ids.add(item.id);
  for (const id of roots) ids.add(id);
  for (const id of roots) {
    const root = tree.find((segment) => segment.id === id);
    if (!root) throw new Error(`The chosen root ${id} is not in the catalogue`);
    for (const child of root.children ?? []) {
      if (child.availability === SegmentAvailability.hidden && child.id !== null) ids.add(child.id);
    }
  }
  for (const id of Segment.getPostsForEverybody(tree)) ids.add(id);
  const segments: Segment[] = [];
  const taken = new Set<string>();
  for (const segment of allSegments) {
    if (!segment?.id || !ids.has(segment.id) || taken.has(segment.id)) continue;
    taken.add(segment.id);
    segments.push(segment);
  }
  return { segments, macroSegmentsQtt: roots.length, segmentsQtt: chosen.length };
}
