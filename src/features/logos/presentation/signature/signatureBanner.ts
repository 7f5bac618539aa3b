import { PersonalLogo, PersonalLogoFont, PersonalLogoShape } from '@/models/user/PersonalLogo';
import { HexColor, VlmColors, type VlmColor } from '@/utils/theme';

/** The banner's height; rendered images are this times the capture ratio. */
export const BANNER_HEIGHT = 48;
/** Rendered signatures are captured at five times the layout size. */
export const CAPTURE_PIXEL_RATIO = 5;
/** Space on each side of the text inside the coloured body. */
export const BANNER_TEXT_INSET = 4;
export const SIGNATURE_MAX_LENGTH = 28;
export const SIGNATURE_MIN_LENGTH = 2;

/** What one banner is drawn from. */
export interface SignatureBanner {
  /** The stored colour text (#RRGGBB, or #aarrggbb from the picker). */
  color: string | null;
  font: PersonalLogoFont;
  shape: PersonalLogoShape;
  text: string;
}

const PIECES = new PersonalLogo();

/** A new text counts only from 2 to 28 characters; shorter ones keep the last one that did. */
export function isSignatureText(text: string): boolean {
  return text.length >= SIGNATURE_MIN_LENGTH && text.length <= SIGNATURE_MAX_LENGTH;
}

/**
 * The colour of the body and end pieces. A text that does not read as a colour (an empty
 * stored colour) draws black, as the end pieces keep their own black for it.
 */
export function bannerColor(color: string | null): VlmColor {
  if (!color) return VlmColors.black;
  try {
    return HexColor.fromHex(color);
  } catch {
    return VlmColors.black;
  }
}

/**
 * The left end piece with its "black" turned into the signature colour; empty for no shape. The
 * colour goes in as the app's own notation, so an alpha-first picked colour keeps its meaning.
 */
export function bannerBorderSvg(shape: PersonalLogoShape, color: string | null): string {
  const svg = PIECES.getLogoBorder(shape);
  if (!color) return svg;
  return svg.split('black').join(bannerColor(color));
}

/** The drawn width of an end piece (its "width" attribute); 0 for none. */
export function borderWidth(svg: string): number {
  const match = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  return match ? Number(match[1]) : 0;
}

export function signatureFontSize(font: PersonalLogoFont): number {
  return font === PersonalLogoFont.GrandHotel || font === PersonalLogoFont.Parisienne ? 25 : 22;
}

/** White on a shape; the signature colour itself, with a soft shadow, without one. */
export function bannerTextColor(shape: PersonalLogoShape, color: string | null): VlmColor {
  return shape === PersonalLogoShape.nothing ? bannerColor(color) : VlmColors.white;
}
