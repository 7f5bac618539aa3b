import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { base64ToBytes } from '../core/bytes';
import { uuidv4 } from '../core/ids';
import { registerReset } from '../core/reset';
import { getTemporaryDirectory, writeFile, type DeviceFile } from '../files';
import { recordCall } from '../recorder';

export interface PickImageOptions {
  /** The picked image is scaled down, keeping its proportions, to fit these bounds. */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100; applies to JPEG images. */
  imageQuality?: number;
}

/** What the gallery handed over: bytes and their type (tests script these). */
export interface PickedImage {
  bytes: Uint8Array;
  contentType: 'image/png' | 'image/jpeg';
}

type Picker = (options: PickImageOptions) => Promise<PickedImage | null>;

const VENDOR = 'image-picker';

/** The scale that fits `width` × `height` inside the bounds, never enlarging. */
export function fitScale(width: number, height: number, maxWidth = Infinity, maxHeight = Infinity): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, maxWidth / width, maxHeight / height);
}

// The gallery on phones, a file chooser in the browser (both through expo-image-picker); the
// image manipulator scales it down and hands back the bytes on every platform.
const devicePicker: Picker = async ({ maxWidth, maxHeight, imageQuality = 100 }) => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: imageQuality / 100 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const png = asset.mimeType === 'image/png' || /\.png$/i.test(asset.fileName ?? asset.uri);
  const context = ImageManipulator.manipulate(asset.uri);
  const scale = fitScale(asset.width, asset.height, maxWidth, maxHeight);
  if (scale < 1) {
    context.resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    base64: true,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: imageQuality / 100,
  });
  if (!saved.base64) throw new Error('The picked image could not be read');
  return { bytes: base64ToBytes(saved.base64), contentType: png ? 'image/png' : 'image/jpeg' };
};

let scripted: (PickedImage | null | Error)[] = [];

/**
 * Lets the user pick one image from the gallery, scaled to fit the bounds, and keeps it as a
 * file of the device's file layer. Null when the user picked nothing.
 */
export async function pickImage(options: PickImageOptions = {}): Promise<DeviceFile | null> {
  recordCall(VENDOR, 'pickImage', { ...options });
  const next = scripted.shift();
  if (next instanceof Error) throw next;
  const picked = next !== undefined ? next : await devicePicker(options);
  if (!picked) return null;
  const extension = picked.contentType === 'image/png' ? 'png' : 'jpg';
  const path = `${await getTemporaryDirectory()}/picked-${uuidv4()}.${extension}`;
  await writeFile(path, picked.bytes, picked.contentType);
  return { path };
}

/** For tests and the development panel: the next answers of the picker, in order. */
export const imagePickerTesting = {
  script(...answers: (PickedImage | null | Error)[]): void {
    scripted.push(...answers);
  },
};

registerReset(() => {
  scripted = [];
});
