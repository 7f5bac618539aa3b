import { Segment } from '@/models/segment/Segment';
import { SegmentAvailability } from '@/models/storedEnums';
import type { User } from '@/models/user/User';

const isAvailable = (segment: Segment) => segment.availability === SegmentAvailability.available;

/**
 * The segments a new idea may be filed under, from the user's saved choice: the available areas
 * with an available sub-segment, with those sub-segments, by priority; a user whose areas have no
 * available sub-segment gets the segments every user receives.
 */
export function tagSegments(user: User | null): Segment[] {
  const saved = (user?.segmentList ?? []).filter((segment): segment is Segment => segment !== null);
  const tree = Segment.getTree(saved);
  if (!tree.some((root) => root.visibleSubSegments.length > 0))
    return Segment.getPostsForEverybodySegment(tree);
  const roots = tree.filter((root) => isAvailable(root) && root.visibleSubSegments.length > 0);
  return Segment.getExploded(roots).filter(isAvailable);
}
