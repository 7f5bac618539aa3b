import { File, Paths } from 'expo-file-system';
// The default entry crashes at import outside a phone build; the legacy one is enough to save.
import * as MediaLibrary from 'expo-media-library/legacy';

import type { GalleryHalf } from './galleryTypes';

/** Adding to the photo library needs its write access; asked for here when not yet given. */
async function mayAddPhotos(): Promise<boolean> {
  const current = await MediaLibrary.getPermissionsAsync(true);
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await MediaLibrary.requestPermissionsAsync(true)).granted;
}

/** Phones: the file is written where the system can read it, then added to the photo library. */
export const galleryHalf: GalleryHalf = {
  async saveImage(path, bytes) {
    if (!(await mayAddPhotos())) throw new Error('The photo library may not be written to');
    const name = path.slice(path.lastIndexOf('/') + 1) || `velmora-${Date.now()}.png`;
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    try {
      await MediaLibrary.saveToLibraryAsync(file.uri);
    } finally {
      file.delete();
    }
  },
};

export const galleryHalfTesting = { saved: () => [], failWrite: () => undefined, reset: () => undefined };
