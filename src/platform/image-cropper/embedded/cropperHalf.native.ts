/*
 * On phones the user frames the region on the cropping screen; expo-image-manipulator then cuts
 * it, and the result travels back as base64 text turned into bytes. The three scripting functions
 * do nothing here.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { base64ToBytes } from '../../core/bytes';
import type { CropperHalf } from './cropTypes';
import { presentCropper } from './presentCropper';

/** Phones: the cropping screen drawn over the app; the cut goes through the image manipulator. */
export const cropperHalf: CropperHalf = {
  chooseRegion: presentCropper,

  async crop({ image, region, format, quality }) {
    const rendered = await ImageManipulator.manipulate(image).crop(region).renderAsync();
    // `quality` runs from 0 to 100 but `compress` from 0 to 1, so 90 becomes 0.9.
    const saved = await rendered.saveAsync({
      base64: true,
      format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: quality / 100,
    });
    if (!saved.base64) throw new Error('image-cropper: the cropped image could not be read');
    return base64ToBytes(saved.base64);
  },
};

export function answerNextCrop(_answer: unknown): void {}
export function cropRequests(): readonly never[] {
  return [];
}
export function resetScriptedCropper(): void {}
