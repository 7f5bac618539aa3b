import type { Raster } from '@/platform/image';
import { drawOver } from '@/utils/image/drawOver';
import { resizeNearest } from '@/utils/image/resizeNearest';

/** The logo's height on a post; its width follows the logo's proportions. */
export const LOGO_HEIGHT = 64;
/** The logo's left edge, and how far above the post's bottom edge its top edge sits. */
export const LOGO_LEFT = 16;
export const LOGO_TOP_FROM_BOTTOM = 112;

/** The logo at the height it is drawn at: nearest-pixel sampling, no wider than the post. */
export function fitLogo(logo: Raster, postWidth: number): Raster {
  if (logo.width === 0 || logo.height === 0) return logo;
  const width = Math.floor((logo.width * LOGO_HEIGHT) / logo.height);
  const resized = resizeNearest(logo, width, LOGO_HEIGHT);
  return resized.width > postWidth ? resizeNearest(resized, postWidth, LOGO_HEIGHT) : resized;
}

/** Draws the logo onto the post (changing it): at x 16, 112 px above its bottom edge, blended by the logo's alpha. */
export function stampLogo(post: Raster, logo: Raster): Raster {
  return drawOver(post, fitLogo(logo, post.width), LOGO_LEFT, post.height - LOGO_TOP_FROM_BOTTOM);
}
