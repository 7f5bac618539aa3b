/*
 * Opens the system's image library for a single picture and turns the chosen asset into its
 * address, bytes, size and type.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PickImageOptions, PickedImage } from './pickedImage';

/** Phones: the system's gallery through expo-image-picker; nothing when the user backs out. */
export async function launchGalleryPicker(options: PickImageOptions): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: options.quality / 100,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The picker gives an address for the picture, so `fetch` reads the bytes behind it.
  const bytes = new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
  return {
    path: asset.uri,
    bytes,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType ?? null,
  };
}
