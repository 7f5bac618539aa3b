import { launchGalleryPicker } from './galleryPicker';
import type { PickImageOptions, PickedImage } from './pickedImage';

export type { PickImageOptions, PickedImage } from './pickedImage';
export { fittedSize } from './pickedImage';

const scripted: (PickedImage | null | Error)[] = [];

/** One picture from the gallery, or null when the user chose none. */
export async function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  if (scripted.length > 0) {
    const answer = scripted.shift()!;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  return launchGalleryPicker(options);
}

/** Tests and browser flows: the next picks answer these, in order, instead of the gallery. */
export const imagePickerTesting = {
  answerNext(...answers: (PickedImage | null | Error)[]): void {
    scripted.push(...answers);
  },
  reset(): void {
    scripted.length = 0;
  },
};
