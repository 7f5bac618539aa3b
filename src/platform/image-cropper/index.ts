import { uuidv4 } from '../core/ids';
import { registerReset } from '../core/reset';
import { getTemporaryDirectory, readFile, readFileAsDataUri, writeFile, type DeviceFile } from '../files';
import { encodedImageSize } from '../image/encodedImageSize';
import { imageKind } from '../image';
import { recordCall } from '../recorder';
import { answerNextCrop, cropperHalf, cropRequests, resetScriptedCropper } from './embedded/cropperHalf';

export type { CropRegion, CropRequest } from './embedded/cropTypes';
export type { ScriptedCropAnswer } from './embedded/cropperHalf';

export type CropAspectRatioPreset = 'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio16x9';

/** The cropper's settings, shaped like the cropper kit's; the frame follows the locked ratio. */
export interface CropImageOptions {
  aspectRatio: { ratioX: number; ratioY: number };
  aspectRatioPresets?: readonly CropAspectRatioPreset[];
  cropStyle?: 'rectangle' | 'circle';
  compressFormat?: 'jpg' | 'png';
  /** 0 to 100. */
  compressQuality?: number;
  /** The title of the cropping screen. */
  title: string;
  android?: {
    initAspectRatio?: CropAspectRatioPreset;
    lockAspectRatio?: boolean;
    hideBottomControls?: boolean;
  };
  ios?: {
    minimumAspectRatio?: number;
    rotateButtonsHidden?: boolean;
    aspectRatioPickerButtonHidden?: boolean;
    resetButtonHidden?: boolean;
    rotateClockwiseButtonHidden?: boolean;
    resetAspectRatioEnabled?: boolean;
    showCancelConfirmationDialog?: boolean;
  };
}

const VENDOR = 'image-cropper';

/**
 * Our layer in place of the image cropper kit: the user frames the image at a locked ratio and
 * gets the framed part as a new file of the device's file layer. The cut is made by the image
 * manipulator on phones, a canvas on the web build and plain JavaScript in Jest.
 */
export const ImageCropper = {
  /** The cropped image, or null when the user left without cropping. */
  async cropImage(sourcePath: string, options: CropImageOptions): Promise<DeviceFile | null> {
    recordCall(VENDOR, 'cropImage', sourcePath, { ...options });
    const { bytes } = await readFile(sourcePath);
    const kind = imageKind(bytes);
    const size = kind === 'png' || kind === 'jpeg' ? encodedImageSize(bytes, kind) : null;
    if (!size || size.width <= 0 || size.height <= 0)
      throw new Error('image-cropper: not a JPEG or PNG image');
    const image = await readFileAsDataUri(sourcePath);
    const region = await cropperHalf.chooseRegion({
      image,
      width: size.width,
      height: size.height,
      aspect: options.aspectRatio.ratioX / options.aspectRatio.ratioY,
      title: options.title,
    });
    if (!region) return null;
    const format = options.compressFormat ?? 'jpg';
    const cropped = await cropperHalf.crop({
      bytes,
      image,
      region,
      format,
      quality: options.compressQuality ?? 90,
    });
    const path = `${await getTemporaryDirectory()}/cropped-${uuidv4()}.${format}`;
    await writeFile(path, cropped, format === 'png' ? 'image/png' : 'image/jpeg');
    return { path };
  },
};

/** Tests: the user's next answers on the cropping screen, and what it was asked. */
export const imageCropperTesting = {
  answerNext: answerNextCrop,
  requests: cropRequests,
  reset: resetScriptedCropper,
};

registerReset(resetScriptedCropper);
