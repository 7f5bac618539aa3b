import * as jpeg from 'jpeg-js';

import { decodeImage, encodePng } from '../../image';
import { INITIAL_VIEW, regionOf } from './cropRegion';
import type { CropperHalf, CropRegion, CropRequest } from './cropTypes';

/** A scripted answer: confirm the frame as first shown, a region, nothing (the user left), an error. */
export type ScriptedCropAnswer = 'confirm' | CropRegion | null | Error;

const queue: ScriptedCropAnswer[] = [];
const requests: CropRequest[] = [];

/** Jest: the user plays back the scripted answers; with none left they confirm the frame as shown. */
export const cropperHalf: CropperHalf = {
  async chooseRegion(request) {
    requests.push(request);
    const answer = queue.length > 0 ? queue.shift()! : 'confirm';
    if (answer instanceof Error) throw answer;
    if (answer === 'confirm') return regionOf(INITIAL_VIEW, request.width, request.height, request.aspect);
    return answer;
  },

  // Pure JavaScript, as Jest has no canvas: the pixels of the region, encoded again.
  async crop({ bytes, region, format, quality }) {
    const source = await decodeImage(bytes);
    const { originX, originY, width, height } = region;
    const data = new Uint8Array(width * height * 4);
    for (let row = 0; row < height; row++) {
      const from = ((originY + row) * source.width + originX) * 4;
      data.set(source.data.subarray(from, from + width * 4), row * width * 4);
    }
    if (format === 'png') return encodePng({ width, height, data });
    const encoded = jpeg.encode({ width, height, data }, quality);
    return new Uint8Array(encoded.data.buffer, encoded.data.byteOffset, encoded.data.byteLength);
  },
};

export function answerNextCrop(answer: ScriptedCropAnswer): void {
  queue.push(answer);
}

export function cropRequests(): readonly CropRequest[] {
  return requests;
}

export function resetScriptedCropper(): void {
  queue.length = 0;
  requests.length = 0;
}
