/*
 * The region comes from the cropping screen, and the cut is made by drawing just that part of the
 * loaded image onto a canvas of the region's size, then encoding the canvas to bytes. The
 * scripting functions do nothing here.
 */
import type { CropperHalf } from './cropTypes';
import { presentCropper } from './presentCropper';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image-cropper: the image could not be read'));
    img.src = src;
  });
}

/** The web build: the cropping screen drawn over the app; the cut goes through a canvas. */
export const cropperHalf: CropperHalf = {
  chooseRegion: presentCropper,

  async crop({ image, region, format, quality }) {
    const picture = await loadImage(image);
    const canvas = document.createElement('canvas');
    canvas.width = region.width;
    canvas.height = region.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('image-cropper: no 2d canvas');
    // Source and target rectangles are the same size, so nothing is scaled: a 400 × 400 region at
    // (100, 0) lands at (0, 0) and fills the canvas.
    context.drawImage(
      picture,
      region.originX,
      region.originY,
      region.width,
      region.height,
      0,
      0,
      region.width,
      region.height,
    );
    const type = format === 'png' ? 'image/png' : 'image/jpeg';
    // `toBlob` reports failure by passing null instead of throwing, hence the check that follows.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality / 100));
    if (!blob) throw new Error('image-cropper: the canvas gave no image');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

export function answerNextCrop(_answer: unknown): void {}
export function cropRequests(): readonly never[] {
  return [];
}
export function resetScriptedCropper(): void {}
