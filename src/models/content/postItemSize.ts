import { ContentFormat, PostType } from '../storedEnums';

export type PostItemMeasure = 'height' | 'width';

type Size = readonly [height: number, width: number];

const square = (side: number): Size => [side, side];

// Post-tile sizes of the design system, in logical pixels, by layout and post format.
const SIZES: Partial<Record<ContentFormat, Record<PostType, Size>>> = {
  [ContentFormat.carousel_l]: {
    [PostType.post]: square(192),
    [PostType.cover]: square(192),
    [PostType.stories]: [192, 108],
    [PostType.post_calendar]: square(192),
  },
  [ContentFormat.carousel_s]: {
    [PostType.post]: square(148),
    [PostType.cover]: square(148),
    [PostType.stories]: [148, 84],
    [PostType.post_calendar]: square(96),
  },
  [ContentFormat.carousel_m]: {
    [PostType.post]: square(148),
    [PostType.cover]: square(148),
    [PostType.stories]: [220, 124],
    [PostType.post_calendar]: square(148),
  },
  [ContentFormat.facebook_cover]: {
    [PostType.post]: [76, 176],
    [PostType.cover]: [76, 176],
    [PostType.stories]: [76, 176],
    [PostType.post_calendar]: [76, 176],
  },
  [ContentFormat.waterfall]: {
    [PostType.post]: square(148),
    [PostType.cover]: square(148),
    [PostType.stories]: [264, 148],
    [PostType.post_calendar]: square(148),
  },
};

/**
 * The size of a post tile (`VlmSize.getPostItem`). Layouts without tiles (calendar, stories,
 * carousel_collections, banner) and a missing post format have no entry and fail.
 */
export function getPostItem(
  layout: ContentFormat,
  format: PostType | null | undefined,
  measure: PostItemMeasure,
): number {
  const size = format == null ? undefined : SIZES[layout]?.[format];
  if (size === undefined) throw new RangeError(`No post-tile size for ${layout} / ${format}`);
  return measure === 'height' ? size[0] : size[1];
}
