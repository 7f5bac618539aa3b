import { VlmColors } from '@/utils/theme';

/** Where the timeline runs down the page, and the size of a day's ring on it. */
export const TIMELINE_LEFT = 24;
export const RING = 16;
export const TIMELINE_COLOR = VlmColors.neutral[200];
/** Where a day's content starts, right of the line. */
export const DAY_CONTENT_LEFT = TIMELINE_LEFT + RING + 16;
