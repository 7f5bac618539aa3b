import { registerReset } from '../core/reset';
import { readFile } from '../files';
import { recordCall } from '../recorder';
import { galleryHalf, galleryHalfTesting } from './galleryHalf';

/**
 * Our layer in place of the image-gallery saver: expo-media-library on phones, a file download on
 * the web build. Every write is recorded (vendor "gallery").
 */
const VENDOR = 'gallery';

export const ImageGallerySaver = {
  /** Writes the image file at `path` (of the file layer) to the gallery; throws when it could not. */
  async saveFile(path: string): Promise<void> {
    recordCall(VENDOR, 'saveFile', path);
    const { bytes, contentType } = await readFile(path);
    await galleryHalf.saveImage(path, bytes, contentType);
  },
};

export const galleryTesting = galleryHalfTesting;

registerReset(() => galleryHalfTesting.reset());
