import { Content } from '@/models/content/Content';
import { ContentFormat, type PostType } from '@/models/storedEnums';

export interface PostItemImageSize {
  width: number;
  height: number;
}

/**
 * The image size of a normal post tile in a block of `contentFormat` on a screen `screenWidth`
 * wide. Blocks without tiles (banner, calendar, …) and a missing post format outside the
 * waterfall have no size.
 */
export function postItemImageSize(
  contentFormat: ContentFormat | null | undefined,
  format: PostType | null | undefined,
  screenWidth: number,
): PostItemImageSize | undefined {
  if (contentFormat == null) return undefined;
  try {
    const width = Content.getCardImageWidth(contentFormat, screenWidth, format);
    const height = Content.getCardImageHeight(contentFormat, format, width);
    return { width, height };
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/** The waterfall's column width on a screen `screenWidth` wide. */
export function waterfallTileWidth(screenWidth: number): number {
  return Content.getCardImageWidth(ContentFormat.waterfall, screenWidth, null);
}
