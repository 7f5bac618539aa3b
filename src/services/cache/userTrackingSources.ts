import type { UserTrackingSources } from '@/models/user/userTracking';

import { LaunchCache } from './LaunchCache';
import { SegmentCache } from './SegmentCache';

/** The device caches `User.toTracking` reads: the launch count and the segment catalogue. */
export function userTrackingSources(): UserTrackingSources {
  return { launchCache: LaunchCache.getInstance(), segmentCache: SegmentCache.getInstance() };
}
