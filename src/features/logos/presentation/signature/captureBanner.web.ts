import type { View } from 'react-native';

import { PersonalLogoShape } from '@/models/user/PersonalLogo';
import { VlmColors } from '@/utils/theme';

import {
  BANNER_HEIGHT,
  BANNER_TEXT_INSET,
  bannerBorderSvg,
  bannerColor,
  bannerTextColor,
  borderWidth,
  signatureFontSize,
  type SignatureBanner,
} from './signatureBanner';

const SVG_NS = 'http://www.w3.org/2000/svg';

function loadSvg(svg: string): Promise<HTMLImageElement> {
  // An SVG drawn as an image needs its namespace.
  const markup = svg.includes('xmlns=') ? svg : svg.replace('<svg', `<svg xmlns="${SVG_NS}"`);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The signature end piece could not be drawn'));
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  });
}

function toPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('The signature could not be encoded'));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/**
 * The web build: the same banner drawn again into a canvas (end pieces, body, text in its font)
 * at `pixelRatio` times its size, as PNG bytes.
 */
export async function captureBanner(
  _view: View | null,
  banner: SignatureBanner,
  pixelRatio: number,
): Promise<Uint8Array> {
  const font = `400 ${signatureFontSize(banner.font)}px "${banner.font}"`;
  await document.fonts.load(font, banner.text).catch(() => undefined);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the signature in');
  context.font = font;
  const bodyWidth = Math.ceil(context.measureText(banner.text).width) + 2 * BANNER_TEXT_INSET;
  const plain = banner.shape === PersonalLogoShape.nothing;
  const border = plain ? '' : bannerBorderSvg(banner.shape, banner.color);
  const end = borderWidth(border);
  const width = bodyWidth + 2 * end;

  canvas.width = Math.ceil(width * pixelRatio);
  canvas.height = BANNER_HEIGHT * pixelRatio;
  context.scale(pixelRatio, pixelRatio);
  if (border) {
    const piece = await loadSvg(border);
    context.drawImage(piece, 0, 0, end, BANNER_HEIGHT);
    context.save();
    context.translate(width, BANNER_HEIGHT);
    context.rotate(Math.PI);
    context.drawImage(piece, 0, 0, end, BANNER_HEIGHT);
    context.restore();
  }
  if (!plain) {
    context.fillStyle = bannerColor(banner.color);
    context.fillRect(end, 0, bodyWidth, BANNER_HEIGHT);
  }
  context.font = font;
  context.fillStyle = bannerTextColor(banner.shape, banner.color);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  if (plain) {
    context.shadowColor = VlmColors.colorShadow3;
    // Shadow offsets are in canvas pixels, not in the scaled units.
    context.shadowOffsetY = pixelRatio;
  }
  context.fillText(banner.text, end + bodyWidth / 2, BANNER_HEIGHT / 2);
  return toPng(canvas);
}
